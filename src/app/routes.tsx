import type { ComponentType } from 'react';
import { makePlaceholder } from '../components/ScreenPlaceholder';
import AppDarwerScreen from '../screens/demo/AppDarwerScreen';
import Example from '../screens/demo/Example';
import InternetConnectionScreen from '../components/InternetConnectionScreen';
import HeaderScreen from '../components/HeaderScreen';
import OopsScreenPage from '../components/OopsScreenPage';
import Home from '../screens/onboarding/Home';
import Login from '../screens/onboarding/Login';
import Permission from '../screens/onboarding/Permission';
import SelectLanguage from '../screens/onboarding/SelectLanguage';

/**
 * One row of the table, with the same shape for finished screens and placeholders, so code that
 * reads it need not tell them apart.
 */
export interface RouteEntry {
  /**
   * Names are matched as exact strings, odd spellings and capitals included. resetStack casts its
   * argument to never, so the compiler does not catch a name that differs from this one.
   */
  name: string;
  component: ComponentType<object>;
}

/**
 * Runs while ROUTES is being built, so it must be defined above it. Making the component here and
 * not during a render keeps its identity stable, since React remounts a screen whose component
 * type changes. Labels may repeat: SmileFeedback and NumericFeedback both show Feedback.
 */
const placeholder = (name: string, label: string): RouteEntry => ({ name, component: makePlaceholder(name, label) });

/** Every screen of the one stack, in table order. The first is where the app opens. */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'Home', component: Home },
  { name: 'SelectLanguage', component: SelectLanguage },
  { name: 'Login', component: Login },
  { name: 'Permission', component: Permission },
  placeholder('LoanDetails', 'Loan Details'),
  placeholder('DashBoard', 'Dashboard'),
  placeholder('Congrates', 'Congratulations'),
  { name: 'OopsScreenPage', component: OopsScreenPage },
  placeholder('successPage', 'Success'),
  placeholder('LoderData', 'Please wait...'),
  placeholder('mandateApproved', 'Mandate Approved'),
  placeholder('Rejection', 'Loan Rejected'),
  placeholder('FaqData', 'FAQs'),
  placeholder('NotificationS', 'Notifications'),
  { name: 'Header', component: HeaderScreen },
  placeholder('BankDetails', 'Bank Details'),
  placeholder('BankDetailsProcess', 'Repayment mandate'),
  placeholder('BankDetailsAccount', 'eNACH'),
  placeholder('BankDetailsNach', 'NACH mandate'),
  placeholder('LoanDetailsTab', 'Loan details'),
  placeholder('SmileFeedback', 'Feedback'),
  placeholder('NumericFeedback', 'Feedback'),
  placeholder('PersonalLoanApply', 'Personal Loan'),
  placeholder('LoanAgreementSigning', 'Loan Agreement Signing'),
  placeholder('LoanAgreementAadhar', 'Loan Agreement'),
  placeholder('LoanAgreementConfirm', 'Loan Confirmation'),
  placeholder('SideMenuComponent', 'Menu'),
  placeholder('DocumentSteps', 'Application steps'),
  placeholder('DocumentSteps2', 'Application steps'),
  placeholder('ApplicationProcessing', 'Application Processing'),
  { name: 'InternetConnectionScreen', component: InternetConnectionScreen },
  { name: 'AppDarwerScreen', component: AppDarwerScreen },
  { name: 'Example', component: Example },
];

/**
 * Must equal a name in ROUTES. It is not derived from the table, so renaming or moving the Home
 * row means checking this too.
 */
export const INITIAL_ROUTE = 'Home';
