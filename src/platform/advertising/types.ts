export type { AdvertisingInfo } from '../../store/deviceTypes';
