import { defineRecord, INT, optional, STRING } from '@/generated/json/base/record';

/** The answer of the SMS-code login; every field may be missing. */
export class UserEntity extends defineRecord('UserEntity', {
  id: optional('id', INT),
  mobile: optional('mobile', STRING),
  type: optional('type', INT),
  name: optional('name', STRING),
  channelId: optional('channelId', INT),
  status: optional('status', INT),
  addressList: optional('addressList', INT),
  register: optional('register', INT),
  avatar: optional('avatar', STRING),
  isCommunity: optional('isCommunity', INT),
  isAuthor: optional('isAuthor', INT),
  wishShow: optional('wishShow', INT),
  isSale: optional('isSale', INT),
  saleId: optional('saleId', INT),
  sex: optional('sex', INT),
  chatText: optional('chatText', STRING),
}) {}
