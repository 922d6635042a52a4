import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { FirstHostStep, RouteParamList } from '../../navigation/routes';
import AddressStep from './AddressStep';
import PanStep from './PanStep';
import ProfileStep from './ProfileStep';
import type { StepProps } from './stepKit';
import { makeStepPlaceholder, StepHost } from './StepHost';

/** Journey steps 1 to 6, by number. */
export const FIRST_HOST_STEPS: Readonly<Record<FirstHostStep, ComponentType<StepProps>>> = {
  1: makeStepPlaceholder(1, 'KYC - Aadhar Details'),
  2: PanStep,
  3: ProfileStep,
  4: AddressStep,
  5: makeStepPlaceholder(5, 'Address'),
  6: makeStepPlaceholder(6, 'Work Details'),
};

/** The host of journey steps 1 to 6 (Aadhaar, PAN, profile, address, map, work details). */
export default function DocumentSteps() {
  const { params } = useRoute<RouteProp<RouteParamList, 'DocumentSteps'>>();
  return <StepHost route="DocumentSteps" first={Number(params?.stepDataFetch)} steps={FIRST_HOST_STEPS} />;
}
