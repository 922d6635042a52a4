/** Every route of the one stack, in table order, and what each one takes. */
import type { ConsentPurpose } from '@shared/consents';

export const ROUTE_NAMES = [
  'Home',
  'SelectLanguage',
  'Login',
  'Permission',
  'LoanDetails',
  'DashBoard',
  'Congrates',
  'OopsScreenPage',
  'successPage',
  'LoderData',
  'mandateApproved',
  'Rejection',
  'FaqData',
  'NotificationS',
  'Header',
  'BankDetails',
  'BankDetailsProcess',
  'BankDetailsAccount',
  'BankDetailsNach',
  'LoanDetailsTab',
  'SmileFeedback',
  'NumericFeedback',
  'PersonalLoanApply',
  'LoanAgreementSigning',
  'LoanAgreementAadhar',
  'LoanAgreementConfirm',
  'SideMenuComponent',
  'DocumentSteps',
  'DocumentSteps2',
  'ApplicationProcessing',
  'InternetConnectionScreen',
  'AppDarwerScreen',
  'Example',
  'GrievanceRedressal',
  'PrivacyCentre',
  'MyData',
  'KeyFactStatement',
  'DeleteAccount',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Journey steps 1–6 live in the first host, 7 and 8 in the second. */
export type FirstHostStep = 1 | 2 | 3 | 4 | 5 | 6;
export type SecondHostStep = 7 | 8;

type WithParams = {
  DocumentSteps: { stepDataFetch: FirstHostStep };
  DocumentSteps2: { stepDataFetch: SecondHostStep };
  LoderData: { purpose_data?: string } | undefined;
  BankDetailsAccount: { variant?: number | null | '' } | undefined;
  NumericFeedback: { simle_data: number; feedback: string };
  KeyFactStatement: { loan_amount: number; tenure: number };
  /** The purpose whose entry a notice at collection links to. */
  PrivacyCentre: { purpose?: ConsentPurpose } | undefined;
};

type OnlyRoutes<Names extends RouteName> = Names;
/** Fails to compile when a key above is no route. */
export type RoutesWithParams = OnlyRoutes<keyof WithParams>;

/** Parameters per route; undefined where a route takes none. */
export type RouteParamList = Omit<{ [Name in RouteName]: undefined }, keyof WithParams> & WithParams;

declare global {
  // React Navigation's own hooks (useNavigation, navigation.reset) take the same names.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}

/** navigate/push arguments: the params are required exactly where the route needs them. */
export type RouteArgs<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? [name: Name, params?: RouteParamList[Name]]
  : [name: Name, params: RouteParamList[Name]];

export const INITIAL_ROUTE: RouteName = 'Home';

/** The moves code outside the screens makes (the store); tests hand it a recorder of the same shape. */
export interface Navigation {
  navigate<Name extends RouteName>(...args: RouteArgs<Name>): void;
  push<Name extends RouteName>(...args: RouteArgs<Name>): void;
}
