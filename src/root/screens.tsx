import type { ComponentType } from 'react';
import type { RouteName } from '@/navigation/routes';
import Home from '@/screens/onboarding/Home';
import InternetConnectionScreen from '@/screens/shell/InternetConnectionScreen';
import OopsScreenPage from '@/screens/shell/OopsScreenPage';
import { lazyScreen, type LazyScreen } from './lazyScreen';

type Screen = ComponentType<object>;

/** The component of every route; the route table's order is the order of ROUTE_NAMES. */
export const SCREENS: Record<RouteName, Screen> = {
  Home,
  // Only the splash and what it needs to decide are in the start bundle; it fetches the screen it
  // will open while it shows.
  SelectLanguage: lazyScreen(() => import('@/screens/onboarding/SelectLanguage')),
  Login: lazyScreen(() => import('@/screens/onboarding/Login')),
  Permission: lazyScreen(() => import('@/screens/onboarding/Permission')),
  // The sliders and the calculator load with the offer.
  LoanDetails: lazyScreen(() => import('@/screens/offer/LoanDetails')),
  DashBoard: lazyScreen(() => import('@/screens/servicing/DashBoard')),
  // What follows the application loads when the journey gets there.
  Congrates: lazyScreen(() => import('@/screens/offer/Congrates')),
  OopsScreenPage,
  successPage: lazyScreen(() => import('@/screens/outcome/successPage')),
  LoderData: lazyScreen(() => import('@/screens/journey/processing/LoderData')),
  mandateApproved: lazyScreen(() => import('@/screens/mandate/mandateApproved')),
  Rejection: lazyScreen(() => import('@/screens/outcome/Rejection')),
  FaqData: lazyScreen(() => import('@/screens/support/FaqData')),
  NotificationS: lazyScreen(() => import('@/screens/support/NotificationS')),
  Header: lazyScreen(() => import('@/screens/shell/HeaderScreen')),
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
  PersonalLoanApply: lazyScreen(() => import('@/screens/journey/hub/PersonalLoanApply')),
  // Only the agreement screens open one another: they load when first shown.
  LoanAgreementSigning: lazyScreen(() => import('@/screens/agreement/LoanAgreementSigning')),
  LoanAgreementAadhar: lazyScreen(() => import('@/screens/agreement/LoanAgreementAadhar')),
  LoanAgreementConfirm: lazyScreen(() => import('@/screens/agreement/LoanAgreementConfirm')),
  SideMenuComponent: lazyScreen(() => import('@/components/sideMenu/SideMenuScreen')),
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
  SelectLanguage: ['Permission', 'Login'],
  Permission: ['Login'],
  Login: ['DashBoard'],
  DashBoard: ['PersonalLoanApply', 'LoanDetailsTab'],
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

/** Fetches the code of one route now (nothing for a route that is in the start bundle). */
export function preloadScreen(route: RouteName): void {
  void (SCREENS[route] as Partial<LazyScreen>).preload?.();
}

/** Fetches, once the page is idle, the code of the screens `route` leads to (each chunk at most once). */
export function preloadNextScreens(route: RouteName): void {
  const next = LEADS_TO[route];
  if (!next) return;
  whenIdle(() => {
    for (const name of next) preloadScreen(name);
  });
}
