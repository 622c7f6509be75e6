import { SplashScreen } from '@/features/splash/screens/splash-screen';

export default SplashScreen;
