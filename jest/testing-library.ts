import { configure } from '@testing-library/react-native';

import { STATE_WAIT_LIMIT_MS } from '@/test-support/waiting';

// `waitFor` and `findBy…` end as soon as the state they wait for is there; their limit only
// catches a state that never comes. The default second is less than a first render can take on
// a busy machine with a cold transform cache.
configure({ asyncUtilTimeout: STATE_WAIT_LIMIT_MS });
