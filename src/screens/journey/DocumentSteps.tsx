/*
 * Maps the journey step numbers 1 to 6 to their components and hands that map to the shared step
 * host, with the number from the route as the step to begin at.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { FirstHostStep, RouteParamList } from '@/navigation/routes';
import AadharKycStep from './AadharKycStep';
import AddressStep from './AddressStep';
import MapLocationStep from './MapLocationStep';
import PanStep from './PanStep';
import ProfileStep from './ProfileStep';
import type { StepProps } from './stepKit';
import { StepHost } from './StepHost';
import WorkDetailsStep from './WorkDetailsStep';

/** Journey steps 1 to 6, by number. */
export const FIRST_HOST_STEPS: Readonly<Record<FirstHostStep, ComponentType<StepProps>>> = {
  1: AadharKycStep,
  2: PanStep,
  3: ProfileStep,
  4: AddressStep,
  5: MapLocationStep,
  6: WorkDetailsStep,
};

/** The host of journey steps 1 to 6 (Aadhaar, PAN, profile, address, map, work details). */
export default function DocumentSteps() {
  const { params } = useRoute<RouteProp<RouteParamList, 'DocumentSteps'>>();
  // The parameter is turned into a number, so '3' and 3 both start at step 3; when it is absent
  // the result is NaN, not 0.
  return <StepHost route="DocumentSteps" first={Number(params?.stepDataFetch)} steps={FIRST_HOST_STEPS} />;
}
