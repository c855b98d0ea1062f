// Interface of the REST client; the implementation replaces this file.
import type { ScreenContext } from '../../framework/screen_context';
import type { AppFile } from '../../platform/files';
import { APIResponse } from './api_response';

const serviceAddress: string = (import.meta.env.VITE_SERVICE_ADDRESS as string | undefined) ?? '';

/** The service's base address: scheme and host from the build setting, then "/api/v1/". */
export const baseUrl = `${serviceAddress.replace(/\/+$/, '')}/api/v1/`;
export const serviceUrl = serviceAddress.replace(/\/+$/, '');

export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };

export class API {
  static async get(_address: string, _context?: ScreenContext): Promise<APIResponse> {
    throw new Error('not implemented');
  }
  static async post(_address: string, _fields: Record<string, unknown>, _context?: ScreenContext): Promise<APIResponse> {
    throw new Error('not implemented');
  }
  static async postMultipart(
    _context: ScreenContext,
    _fileField: string,
    _fields: Record<string, string>,
    _address: string,
    _opts: { file?: AppFile; files?: AppFile[]; videoFile?: AppFile } = {},
  ): Promise<APIResponse> {
    throw new Error('not implemented');
  }
  static async token(): Promise<string> {
    return '';
  }
}
