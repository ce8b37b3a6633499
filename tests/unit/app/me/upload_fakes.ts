/** The picker and the object storage as the upload screens' tests drive them, with a token the fake service hands out. */
import { FakeImagePicker, setImagePicker, WebImagePicker } from '@/platform/image_picker';
import { defaultObjectStorageFactory, FakeObjectStorage, setObjectStorageFactory } from '@/platform/object_storage';
import type { FakeService } from './fake_service';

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
  service.answer(TOKEN_PATH, { code: 200, data: { upToken: 'token' } });
  return {
    picker,
    storage,
    restore: () => {
      setImagePicker(new WebImagePicker());
      setObjectStorageFactory(defaultObjectStorageFactory);
    },
  };
}
