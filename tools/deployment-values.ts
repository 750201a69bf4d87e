// Reads the values a deploying organisation sets before release from the
// files that hold them, in a checkout at `root`.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import type * as DeploymentSettings from '../app/shell/deployment-settings.ts';

export const FILES = {
  index: 'app/index.html',
  settings: 'app/shell/deployment-settings.ts',
  capacitor: 'capacitor.config.ts',
};

export interface DeploymentValues {
  /** The content of the catalogue host meta; null when the page has no such meta. */
  catalogueHost: string | null;
  contactInfo: DeploymentSettings.ContactInfo;
  postalAddress: readonly string[];
  referenceDocuments: readonly DeploymentSettings.ReferenceDocument[];
  documentViewerBase: string;
  appId: string;
}

const HOST_META = /<meta\b[^>]*\bname="morlune-catalogue-host"[^>]*>/;

export async function readDeploymentValues(root: string): Promise<DeploymentValues> {
  const index = await readFile(join(root, FILES.index), 'utf8');
  const meta = HOST_META.exec(index)?.[0];
  const settings = (await import(pathToFileURL(join(root, FILES.settings)).href)) as typeof DeploymentSettings;
  const capacitor = (await import(pathToFileURL(join(root, FILES.capacitor)).href)) as { default: CapacitorConfig };
  return {
    catalogueHost: meta ? (/\bcontent="([^"]*)"/.exec(meta)?.[1] ?? '') : null,
    contactInfo: settings.contactInfo,
    postalAddress: settings.postalAddress,
    referenceDocuments: settings.referenceDocuments,
    documentViewerBase: settings.documentViewerBase,
    appId: capacitor.default.appId ?? '',
  };
}
