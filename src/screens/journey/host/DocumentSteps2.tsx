import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RouteParamList, SecondHostStep } from '@/navigation/routes';
import DocumentUploadStep from '@/screens/journey/documents/DocumentUploadStep';
import SelfieStep from '@/screens/journey/selfie/SelfieStep';
import type { StepProps } from '@/components/stepKit';
import { StepHost } from './StepHost';

/** Journey steps 7 and 8 (selfie, documents). */
export const SECOND_HOST_STEPS: Readonly<Partial<Record<SecondHostStep, ComponentType<StepProps>>>> = {
  7: SelfieStep,
  8: DocumentUploadStep,
};

/** The host of journey steps 7 and 8. */
export default function DocumentSteps2() {
  const { params } = useRoute<RouteProp<RouteParamList, 'DocumentSteps2'>>();
  return <StepHost route="DocumentSteps2" first={Number(params?.stepDataFetch)} steps={SECOND_HOST_STEPS} />;
}
