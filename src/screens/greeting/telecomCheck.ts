import type { TelecomAuthRequest } from '@/api/hamiPassRequests';
import { hamiPassConfig } from '@/config/appConfig';
import { deviceFlags } from '@/helpers/useDevice';
import { isRecord } from '@/model/guards';

export interface DeviceDescription {
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
}

/** The form of the operator's login check for this device. */
export function telecomAuthForm(
  device: DeviceDescription,
  config: { serviceId: string; appIdStem: string } = hamiPassConfig,
): TelecomAuthRequest {
  const appleSuffix = deviceFlags(device.systemName).ios_all ? 'I' : 'A';
  return {
    serviceId: config.serviceId,
    appId: `${config.appIdStem}${appleSuffix}`,
    os: `${device.systemName} ${device.systemVersion}`,
    device: `${device.brand} ${device.model}`,
  };
}

const SUBSCRIBER_NUMBER_LENGTH = 10;

/**
 * The subscriber number of a parsed operator answer, when it names a usable one: `result`
 * "success" and a `subNo` of exactly 10 characters without "*" (the operator masks numbers it
 * will not give). A repeated element is a list, which counts as no answer.
 */
export function subscriberNumberOf(answer: unknown): string | undefined {
  const auth = isRecord(answer) ? answer.AuthResult : undefined;
  if (!isRecord(auth) || auth.result !== 'success') return undefined;
  const subNo = isRecord(auth.userData) ? auth.userData.subNo : undefined;
  if (typeof subNo !== 'string') return undefined;
  return [...subNo].length === SUBSCRIBER_NUMBER_LENGTH && !subNo.includes('*') ? subNo : undefined;
}
