import { describeHostileAnswers } from '@/test-support/hostile-answers';

describeHostileAnswers('web');
