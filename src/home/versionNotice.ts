import type { AppVersion } from '../platform/appVersion.types';
import type { ToastOptions } from '../platform/toast.types';
import { versionNoticeText } from '../texts';

export type VersionNoticeInputs = {
  readonly readAppVersion: () => Promise<AppVersion>;
  readonly showToast: (message: string, options: ToastOptions) => void;
};

export const versionNoticeStyle: ToastOptions = {
  backgroundColor: '#000000',
  textColor: '#FFFFFF',
  fontSize: 16,
};

/** Shows the installed version in a toast; shows nothing when the version cannot be read. */
export async function showVersionNotice(inputs: VersionNoticeInputs): Promise<void> {
  let version: AppVersion;
  try {
    version = await inputs.readAppVersion();
  } catch {
    return;
  }
  inputs.showToast(versionNoticeText(version), versionNoticeStyle);
}
