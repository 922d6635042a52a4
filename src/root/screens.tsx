import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { RouteName } from '@/navigation/routes';
import PersonalLoanApply from '@/screens/journey/hub/PersonalLoanApply';
import Home from '@/screens/onboarding/Home';
import Login from '@/screens/onboarding/Login';
import Permission from '@/screens/onboarding/Permission';
import SelectLanguage from '@/screens/onboarding/SelectLanguage';
import DashBoard from '@/screens/servicing/DashBoard';
import HeaderScreen from '@/screens/shell/HeaderScreen';
import SideMenuComponent from '@/components/sideMenu/SideMenuComponent';
import InternetConnectionScreen from '@/screens/shell/InternetConnectionScreen';
import OopsScreenPage from '@/screens/shell/OopsScreenPage';
import { lazyScreen, type LazyScreen } from './lazyScreen';

type Screen = ComponentType<object>;

/** The side menu as a route of its own: no drawer around it to close. */
function SideMenuScreen() {
  return (
    <View testID="screen-SideMenuComponent" style={{ flex: 1 }}>
      <SideMenuComponent close_drawer={() => undefined} />
    </View>
  );
}

/** The component of every route; the route table's order is the order of ROUTE_NAMES. */
export const SCREENS: Record<RouteName, Screen> = {
  Home,
  SelectLanguage,
  Login,
  Permission,
  // The sliders and the calculator load with the offer.
  LoanDetails: lazyScreen(() => import('@/screens/offer/LoanDetails')),
  DashBoard,
  // What follows the application loads when the journey gets there.
  Congrates: lazyScreen(() => import('@/screens/offer/Congrates')),
  OopsScreenPage,
  successPage: lazyScreen(() => import('@/screens/outcome/successPage')),
  LoderData: lazyScreen(() => import('@/screens/journey/processing/LoderData')),
  mandateApproved: lazyScreen(() => import('@/screens/mandate/mandateApproved')),
  Rejection: lazyScreen(() => import('@/screens/outcome/Rejection')),
  FaqData: lazyScreen(() => import('@/screens/support/FaqData')),
  NotificationS: lazyScreen(() => import('@/screens/support/NotificationS')),
  Header: HeaderScreen,
  BankDetails: lazyScreen(() => import('@/screens/offer/BankDetails')),
  BankDetailsProcess: lazyScreen(() => import('@/screens/mandate/BankDetailsProcess')),
  BankDetailsAccount: lazyScreen(() => import('@/screens/mandate/BankDetailsAccount')),
  BankDetailsNach: lazyScreen(() => import('@/screens/mandate/BankDetailsNach')),
  LoanDetailsTab: lazyScreen(() => import('@/screens/servicing/LoanDetailsTab')),
  SmileFeedback: lazyScreen(() =>
    import('@/screens/support/feedbackScreens').then((m) => ({ default: m.SmileFeedback })),
  ),
  NumericFeedback: lazyScreen(() =>
    import('@/screens/support/feedbackScreens').then((m) => ({ default: m.NumericFeedback })),
  ),
  PersonalLoanApply,
  // Only the agreement screens open one another: they load when first shown.
  LoanAgreementSigning: lazyScreen(() => import('@/screens/agreement/LoanAgreementSigning')),
  LoanAgreementAadhar: lazyScreen(() => import('@/screens/agreement/LoanAgreementAadhar')),
  LoanAgreementConfirm: lazyScreen(() => import('@/screens/agreement/LoanAgreementConfirm')),
  SideMenuComponent: SideMenuScreen,
  // The steps' forms, map and camera load when the journey opens.
  DocumentSteps: lazyScreen(() => import('@/screens/journey/host/DocumentSteps')),
  DocumentSteps2: lazyScreen(() => import('@/screens/journey/host/DocumentSteps2')),
  ApplicationProcessing: lazyScreen(() => import('@/screens/journey/processing/ApplicationProcessing')),
  InternetConnectionScreen,
  // Demonstrations no screen opens by name.
  AppDarwerScreen: lazyScreen(() => import('@/screens/demo/AppDarwerScreen')),
  Example: lazyScreen(() => import('@/screens/demo/Example')),
  GrievanceRedressal: lazyScreen(() => import('@/screens/support/GrievanceRedressal')),
  PrivacyCentre: lazyScreen(() => import('@/screens/support/PrivacyCentre')),
  MyData: lazyScreen(() => import('@/screens/support/MyData')),
  KeyFactStatement: lazyScreen(() => import('@/screens/offer/KeyFactStatement')),
  DeleteAccount: lazyScreen(() => import('@/screens/support/DeleteAccount')),
};

/** Where a borrower goes next from each screen, by the journey's order: that code is fetched while this one shows. */
const LEADS_TO: Partial<Record<RouteName, RouteName[]>> = {
  DashBoard: ['LoanDetailsTab'],
  PersonalLoanApply: ['DocumentSteps', 'DocumentSteps2', 'BankDetails'],
  DocumentSteps: ['LoderData', 'Congrates'],
  LoderData: ['Congrates'],
  Congrates: ['LoanDetails'],
  LoanDetails: ['BankDetails', 'KeyFactStatement'],
  BankDetails: ['BankDetailsProcess', 'BankDetailsAccount'],
  BankDetailsProcess: ['BankDetailsAccount'],
  BankDetailsAccount: ['BankDetailsNach', 'mandateApproved'],
  BankDetailsNach: ['mandateApproved'],
  mandateApproved: ['DocumentSteps2'],
  DocumentSteps2: ['ApplicationProcessing'],
  LoanAgreementSigning: ['LoanAgreementAadhar'],
  LoanAgreementAadhar: ['LoanAgreementConfirm'],
  LoanAgreementConfirm: ['successPage'],
  successPage: ['SmileFeedback'],
};

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** Fetches, once the page is idle, the code of the screens `route` leads to (each chunk at most once). */
export function preloadNextScreens(route: RouteName): void {
  const next = LEADS_TO[route];
  if (!next) return;
  whenIdle(() => {
    for (const name of next) void (SCREENS[name] as Partial<LazyScreen>).preload?.();
  });
}
