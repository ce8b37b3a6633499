import { defineRecord, late, STRING } from '@/generated/json/base/record';
import { lawyerAvatarUrl } from './image_url';

/** One followed lawyer of the follow list. */
export class UserFollowEntity extends defineRecord('UserFollowEntity', {
  id: late('id', STRING),
  name: late('name', STRING),
  officeName: late('office_name', STRING),
  operationExperience: late('operation_experience', STRING),
  avatar: late('avatar', STRING),
  lvid: late('lvid', STRING),
  lid: late('lid', STRING),
}) {
  /** The avatar is already a full URL. */
  getUserHeadUrl(): string {
    return lawyerAvatarUrl(this.avatar);
  }
}
