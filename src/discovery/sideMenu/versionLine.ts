// "ver " + the installed app's version + "-" + the script bundle that is running.
import { Api } from '../../core/services/client';
import { platform } from '../../platform/platform';

export function versionLine(): string {
  return `ver ${platform.device.appVersion()}-${Api.state.jsBundleVersion}`;
}
