// A leaf on purpose: models, helpers and the REST client all need the address, and none of them
// may pull the others in to get it.
const serviceAddress: string = (import.meta.env.VITE_SERVICE_ADDRESS as string | undefined) ?? '';

/** Scheme and host of the service, from the build setting, without a trailing "/". */
export const serviceUrl = serviceAddress.replace(/\/+$/, '');

/** The service's base address: scheme and host, then "/api/v1/". */
export const baseUrl = `${serviceUrl}/api/v1/`;
