import { serviceUrl } from '../core/config/service_address';

/** True for an address with its own web scheme; anything else is a path on the service. */
export function isAbsoluteAddress(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/**
 * A picture or video address: an absolute address stays as it is; a path (which the service
 * starts with "/") goes after the service address and the given folder.
 */
export function mediaAddress(value: string, folder = ''): string {
  return isAbsoluteAddress(value) ? value : `${serviceUrl}${folder}${value}`;
}

export const pictureFolder = '/resources/thumb/800x800';
export const thumbFolder = '/resources/thumb/150x150';
