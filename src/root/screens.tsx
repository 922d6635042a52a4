import { lazy, Suspense, type ComponentType } from 'react';
import { FullScreenLoader } from '../components/FullScreenLoader';
import { makePlaceholder } from '../components/ScreenPlaceholder';
import type { RouteName } from '../navigation/routes';
import ApplicationProcessing from '../screens/journey/ApplicationProcessing';
import LoderData from '../screens/journey/LoderData';
import PersonalLoanApply from '../screens/journey/PersonalLoanApply';
import BankDetails from '../screens/offer/BankDetails';
import BankDetailsAccount from '../screens/mandate/BankDetailsAccount';
import BankDetailsNach from '../screens/mandate/BankDetailsNach';
import BankDetailsProcess from '../screens/mandate/BankDetailsProcess';
import mandateApproved from '../screens/mandate/mandateApproved';
import Congrates from '../screens/offer/Congrates';
import Home from '../screens/onboarding/Home';
import Login from '../screens/onboarding/Login';
import Permission from '../screens/onboarding/Permission';
import SelectLanguage from '../screens/onboarding/SelectLanguage';
import Rejection from '../screens/outcome/Rejection';
import SuccessPage from '../screens/outcome/successPage';
import DashBoard from '../screens/servicing/DashBoard';
import HeaderScreen from '../screens/shell/HeaderScreen';
import InternetConnectionScreen from '../screens/shell/InternetConnectionScreen';
import OopsScreenPage from '../screens/shell/OopsScreenPage';

type Screen = ComponentType<object>;

/**
 * A screen whose code loads when it is first opened: the browser build fetches it as a chunk
 * of its own, so what it brings (maps, cameras, tabs) stays out of the start bundle.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): Screen {
  const Loaded = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<FullScreenLoader />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** The component of every route; the route table's order is the order of ROUTE_NAMES. */
export const SCREENS: Record<RouteName, Screen> = {
  Home,
  SelectLanguage,
  Login,
  Permission,
  // The sliders and the calculator load with the offer.
  LoanDetails: lazyScreen(() => import('../screens/offer/LoanDetails')),
  DashBoard,
  Congrates,
  OopsScreenPage,
  successPage: SuccessPage,
  LoderData,
  mandateApproved,
  Rejection,
  FaqData: makePlaceholder('FaqData', 'FAQs'),
  NotificationS: makePlaceholder('NotificationS', 'Notifications'),
  Header: HeaderScreen,
  BankDetails,
  BankDetailsProcess,
  BankDetailsAccount,
  BankDetailsNach,
  LoanDetailsTab: makePlaceholder('LoanDetailsTab', 'Loan details'),
  SmileFeedback: makePlaceholder('SmileFeedback', 'Feedback'),
  NumericFeedback: makePlaceholder('NumericFeedback', 'Feedback'),
  PersonalLoanApply,
  // Only the agreement screens open one another: they load when first shown.
  LoanAgreementSigning: lazyScreen(() => import('../screens/agreement/LoanAgreementSigning')),
  LoanAgreementAadhar: lazyScreen(() => import('../screens/agreement/LoanAgreementAadhar')),
  LoanAgreementConfirm: lazyScreen(() => import('../screens/agreement/LoanAgreementConfirm')),
  SideMenuComponent: makePlaceholder('SideMenuComponent', 'Menu'),
  // The steps' forms, map and camera load when the journey opens.
  DocumentSteps: lazyScreen(() => import('../screens/journey/DocumentSteps')),
  DocumentSteps2: lazyScreen(() => import('../screens/journey/DocumentSteps2')),
  ApplicationProcessing,
  InternetConnectionScreen,
  // Demonstrations no screen opens by name.
  AppDarwerScreen: lazyScreen(() => import('../screens/demo/AppDarwerScreen')),
  Example: lazyScreen(() => import('../screens/demo/Example')),
};
