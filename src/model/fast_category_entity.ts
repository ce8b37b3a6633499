import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';
import { imageUrl } from './image_url';

/** One case category of the home tab. */
export class FastCategoryEntity extends defineRecord('FastCategoryEntity', {
  id: late('id', INT),
  name: late('name', STRING),
  fyResourceId: late('fy_resource_id', INT),
  /** The icon's image key. */
  pic: late('pic', STRING),
}) {
  getImagePath(): string {
    return imageUrl(this.pic);
  }
}
