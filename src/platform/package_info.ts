/**
 * The installed app's version name and build number. The browser build has
 * no installed package: its version name is fixed at build time
 * (`Settings.AppVersion`) and it has no build number. A native wrapper sets
 * its own source.
 */
import { Settings } from '@/settings';

export interface PackageDetails {
  /** Decimal digits separated by ".", e.g. 1.2.3. */
  readonly versionName: string;
  /** The empty text where the platform has none. */
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageDetails>;
}

export class BuildPackageInfo implements PackageInfoSource {
  read(): Promise<PackageDetails> {
    return Promise.resolve({ versionName: Settings.AppVersion, buildNumber: '' });
  }
}

export class FakePackageInfo implements PackageInfoSource {
  constructor(
    public versionName = '1.0.0',
    public buildNumber = '1',
  ) {}

  read(): Promise<PackageDetails> {
    return Promise.resolve({ versionName: this.versionName, buildNumber: this.buildNumber });
  }
}

let current: PackageInfoSource = new BuildPackageInfo();

export function packageInfo(): PackageInfoSource {
  return current;
}

/** Replaces the source (tests, a native wrapper). */
export function setPackageInfo(next: PackageInfoSource): void {
  current = next;
}
