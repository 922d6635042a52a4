export type { PushMessaging, PushPermission } from '../../store/deviceTypes';
