import { InjectionToken } from '@angular/core';

/**
 * The catalogue service's base address: its host and the service path,
 * ending with a slash. The deployment setting behind it is read by the
 * shell's configuration, which provides this.
 */
export const CATALOGUE_BASE_URL = new InjectionToken<string>('CATALOGUE_BASE_URL');
