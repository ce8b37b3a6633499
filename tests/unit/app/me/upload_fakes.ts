/** The picker and the object storage as the upload screens' tests drive them, with a token the fake service hands out. */
import { FakeImagePicker, setImagePicker, WebImagePicker } from '@/platform/image_picker';
import { defaultObjectStorageFactory, FakeObjectStorage, setObjectStorageFactory } from '@/platform/object_storage';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import type { FakeService, FakeServiceInUse } from '../../fake_service';

export const TOKEN_PATH = '/api/v2/QiNiu/get';

export interface UploadFakes {
  /** Queue picks on it. */
  readonly picker: FakeImagePicker;
  /** Finish its puts, in any order. */
  readonly storage: FakeObjectStorage;
  /** The browser's picker and the real storage again. */
  restore(): void;
}

export function installUploadFakes(service: FakeService): UploadFakes {
  const picker = new FakeImagePicker();
  setImagePicker(picker);
  const storage = new FakeObjectStorage();
  setObjectStorageFactory(() => storage);
  service.on(TOKEN_PATH, { code: 200, data: { upToken: 'token' } });
  return {
    picker,
    storage,
    restore: () => {
      setImagePicker(new WebImagePicker());
      setObjectStorageFactory(defaultObjectStorageFactory);
    },
  };
}

export interface UploadScreenFakes {
  readonly picker: FakeImagePicker;
  readonly storage: FakeObjectStorage;
  /** Watches the notices; they are still drawn. */
  readonly notices: MockInstance<typeof Notice.show>;
  /** Caught: the screen's way back goes nowhere. */
  readonly back: MockInstance<typeof Nav.back>;
}

/**
 * For a file whose screen picks and uploads pictures: before each test the upload fakes over the
 * current fake service and the notices and the way back watched; after each, the real ones again.
 */
export function useUploadScreenFakes(fake: FakeServiceInUse): UploadScreenFakes {
  let current: (UploadFakes & Omit<UploadScreenFakes, 'picker' | 'storage'>) | undefined;
  beforeEach(() => {
    current = {
      ...installUploadFakes(fake.service),
      notices: vi.spyOn(Notice, 'show'),
      back: vi.spyOn(Nav, 'leave').mockImplementation(() => Promise.resolve(true)),
    };
  });
  afterEach(() => {
    current?.restore();
  });
  const installed = (): UploadFakes & UploadScreenFakes => {
    if (!current) throw new Error('the upload fakes are installed before each test');
    return current;
  };
  return {
    get picker() {
      return installed().picker;
    },
    get storage() {
      return installed().storage;
    },
    get notices() {
      return installed().notices;
    },
    get back() {
      return installed().back;
    },
  };
}
