import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { FirstHostStep, RouteParamList } from '@/navigation/routes';
import AadharKycStep from '@/screens/journey/aadhaar/AadharKycStep';
import AddressStep from '@/screens/journey/address/AddressStep';
import MapLocationStep from '@/screens/journey/map/MapLocationStep';
import PanStep from '@/screens/journey/pan/PanStep';
import ProfileStep from '@/screens/journey/profile/ProfileStep';
import type { StepProps } from '@/components/stepKit';
import { StepHost } from './StepHost';
import WorkDetailsStep from '@/screens/journey/work/WorkDetailsStep';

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
  return <StepHost route="DocumentSteps" first={Number(params?.stepDataFetch)} steps={FIRST_HOST_STEPS} />;
}
