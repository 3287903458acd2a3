import type { ReactNode } from 'react';
import { SplashScreen } from '../presentation/screens/splash/splash_screen';
import { lazyRoute, lazyScreen } from '../core/navigation';

// The splash is the first screen and comes with the entry, so it shows without a
// loading spinner; every other screen is its own chunk. The sign-in form beneath the
// splash builds only when it comes on top, so it is fetched while the splash plays.
const LoginScreen = lazyScreen(
  () => import('../presentation/screens/auth/login_screen'),
  (m) => m.LoginScreen,
);
const HomeScreen = lazyScreen(
  () => import('../presentation/screens/home/home_screen'),
  (m) => m.HomeScreen,
);
const FavoritesScreen = lazyScreen(
  () => import('../presentation/screens/favorites/favorites_screen'),
  (m) => m.FavoritesScreen,
);
const ChatScreen = lazyScreen(
  () => import('../presentation/screens/chat/chat_screen'),
  (m) => m.ChatScreen,
);
const SetLocationScreen = lazyScreen(
  () => import('../presentation/screens/location/set_location_screen'),
  (m) => m.SetLocationScreen,
);
const ChooseLocationScreen = lazyScreen(
  () => import('../presentation/screens/location/choose_location_screen'),
  (m) => m.ChooseLocationScreen,
);
const AccountScreen = lazyScreen(
  () => import('../presentation/screens/account/account_screen'),
  (m) => m.AccountScreen,
);
const SettingsScreen = lazyScreen(
  () => import('../presentation/screens/settings/settings_screen'),
  (m) => m.SettingsScreen,
);
const ProfileScreen = lazyScreen(
  () => import('../presentation/screens/profile/profile_screen'),
  (m) => m.ProfileScreen,
);
const HelpContactPage = lazyScreen(
  () => import('../presentation/screens/help/help_contact_page'),
  (m) => m.HelpContactPage,
);
const OnboardingScreen = lazyScreen(
  () => import('../presentation/screens/onboarding/onboarding_screen'),
  (m) => m.OnboardingScreen,
);
const SignupScreen = lazyScreen(
  () => import('../presentation/screens/auth/signup_screen'),
  (m) => m.SignupScreen,
);
const ChooseLanguageScreen = lazyScreen(
  () => import('../presentation/screens/language/choose_language_screen'),
  (m) => m.ChooseLanguageScreen,
);
const OrderSummaryScreen = lazyScreen(
  () => import('../presentation/screens/orders/order_summary_screen'),
  (m) => m.OrderSummaryScreen,
);
const PaymentScreen = lazyScreen(
  () => import('../presentation/screens/orders/payment_screen'),
  (m) => m.PaymentScreen,
);
const SuccessScreen = lazyScreen(
  () => import('../presentation/screens/orders/success_screen'),
  (m) => m.SuccessScreen,
);
const OrdersScreen = lazyScreen(
  () => import('../presentation/screens/orders/orders_screen'),
  (m) => m.OrdersScreen,
);
const VerificationPage = lazyScreen(
  () => import('../presentation/screens/verification/verification_page'),
  (m) => m.VerificationPage,
);
const NewsScreen = lazyScreen(
  () => import('../presentation/screens/news/news_screen'),
  (m) => m.NewsScreen,
);

/**
 * The named routes; every other screen is pushed directly with its arguments. The screens that
 * follow the splash and the sign-in can be fetched ahead by name (the splash, the introduction
 * and the sign-in do).
 */
export const appRoutes = {
  '/': lazyRoute(LoginScreen),
  '/splash': () => <SplashScreen />,
  '/home': lazyRoute(HomeScreen),
  '/favorites': () => <FavoritesScreen />,
  '/chat': () => <ChatScreen />,
  '/location/set': lazyRoute(SetLocationScreen),
  '/location/choose': () => <ChooseLocationScreen />,
  '/account': () => <AccountScreen />,
  '/settings': () => <SettingsScreen />,
  '/profile': () => <ProfileScreen />,
  '/help': () => <HelpContactPage />,
  '/onboarding': lazyRoute(OnboardingScreen),
  '/login': lazyRoute(LoginScreen),
  '/signup': () => <SignupScreen />,
  '/choose_language': () => <ChooseLanguageScreen />,
  '/choose_location': () => <ChooseLocationScreen />,
  '/set_location': () => <SetLocationScreen />,
  '/order_summary': () => <OrderSummaryScreen />,
  '/payment': () => <PaymentScreen />,
  '/success': () => <SuccessScreen />,
  '/orders': () => <OrdersScreen />,
  '/verification': () => <VerificationPage />,
  '/news': () => <NewsScreen />,
} satisfies Record<string, () => ReactNode>;

/**
 * Merges the table's keys into the navigator's interface. This relies on the table using
 * `satisfies`: annotating it as a Record with string keys would widen `keyof` to string, and a
 * mistyped name would then pass.
 */
declare module '../core/navigation/navigator' {
  // Route names come from the table above: a push of a name not in it fails the type check.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteNames extends Record<keyof typeof appRoutes, true> {}
}

/**
 * Has to be a key of the table. Naming a lazy screen here would put a chunk load before the first
 * thing the user sees.
 */
export const INITIAL_ROUTE = '/splash';
