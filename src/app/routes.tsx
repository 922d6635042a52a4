import type { ComponentType } from 'react';
import { makePlaceholder } from '../components/ScreenPlaceholder';
import AppDarwerScreen from '../screens/demo/AppDarwerScreen';
import Example from '../screens/demo/Example';

export interface RouteEntry {
  name: string;
  component: ComponentType<object>;
}

const placeholder = (name: string, label: string): RouteEntry => ({ name, component: makePlaceholder(name, label) });

/** Every screen of the one stack, in table order. The first is where the app opens. */
export const ROUTES: readonly RouteEntry[] = [
  placeholder('Home', 'Kornavelle'),
  placeholder('SelectLanguage', 'Select Your Language'),
  placeholder('Login', 'Sign in'),
  placeholder('Permission', 'Permissions'),
  placeholder('LoanDetails', 'Loan Details'),
  placeholder('DashBoard', 'Dashboard'),
  placeholder('Congrates', 'Congratulations'),
  placeholder('OopsScreenPage', 'Something went wrong'),
  placeholder('successPage', 'Success'),
  placeholder('LoderData', 'Please wait...'),
  placeholder('mandateApproved', 'Mandate Approved'),
  placeholder('Rejection', 'Loan Rejected'),
  placeholder('FaqData', 'FAQs'),
  placeholder('NotificationS', 'Notifications'),
  placeholder('Header', 'Header'),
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
  placeholder('InternetConnectionScreen', 'Please check your internet connection'),
  { name: 'AppDarwerScreen', component: AppDarwerScreen },
  { name: 'Example', component: Example },
];

export const INITIAL_ROUTE = 'Home';
