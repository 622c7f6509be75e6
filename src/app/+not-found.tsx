import { NotFoundScreen } from '@/features/shell/screens/not-found-screen';

export default NotFoundScreen;
