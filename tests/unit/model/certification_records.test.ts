/*
 * Covers the certification records, whose image slots are nested records of their own. One half
 * fixes the order of the wire keys, both at the top level and inside the slots; the other feeds
 * small JSON texts through decode and checks how odd types, missing keys and wrong shapes end up
 * in the fields. The last group checks how an image key becomes an address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { AttestationStatus } from '@/model/attestation_status';
import { LawBlockAttestationEntity } from '@/model/law_block_attestation_entity';
import { LawInfoAttestationEntity } from '@/model/law_info_attestation_entity';
import { LawMergeAttestationEntity } from '@/model/law_merge_attestation_entity';
import {
  LawOrderAttestationCertificate,
  LawOrderAttestationCertificateImgList,
  LawOrderAttestationEntity,
} from '@/model/law_order_attestation_entity';
import { Settings } from '@/settings';
import { decode, fullJson, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

/**
 * Used twice: for the slot record by itself and for the slots nested in a complete
 * LawBlockAttestationEntity.
 */
const slotKeys = ['type', 'title', 'img_list', 'check', 'reason', 'status', 'resource_id'];

describe('certification records: wire keys', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [LawOrderAttestationCertificateImgList, ['id', 'url']],
    [LawOrderAttestationCertificate, slotKeys],
    [LawOrderAttestationEntity, ['lawyer_id', 'real_name', 'office', 'license_number', 'status', 'reason', 'certificate', 'audit_certificate', 'hand_id']],
    [LawMergeAttestationEntity, ['f_id', 'status', 'reason', 'certificate_old', 'office_old', 'office_old_other']],
    [LawInfoAttestationEntity, ['lawyer_id', 'introduction', 'education_name', 'status', 'reason', 'education', 'position', 'honor', 'avatar']],
    [LawBlockAttestationEntity, ['f_id', 'lawyer_id', 'real_name', 'id_number', 'license_number', 'status', 'reason', 'certificate', 'id_card_zheng', 'id_card_fan']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    expect(Object.keys((cls.fromJson(fullJson(cls)) as JsonRecord).toJson())).toEqual(keys);
  });

  it('writes each slot of a complete record as a nested object with the slot keys in order', () => {
    const out = LawBlockAttestationEntity.fromJson(fullJson(LawBlockAttestationEntity)).toJson();
    for (const key of ['certificate', 'id_card_zheng', 'id_card_fan']) {
      // The nested slots come out under their wire names, such as resource_id, and not under field
      // names such as resourceId, so toJson converts them as well.
      expect(Object.keys(out[key] as object)).toEqual(slotKeys);
    }
  });
});

describe('certification records: conversion', () => {
  it('decodes a slot answered with status -1 only, leaving the other six fields unset', () => {
    const slot = decode(LawOrderAttestationCertificate, '{"status":-1}');
    expect(slot.status).toBe(AttestationStatus.nothingSubmitted);
    // The reads are wrapped in functions because the getters throw on access; plain values would
    // throw while this array is being built, before expect could catch anything.
    for (const read of [() => slot.type, () => slot.title, () => slot.imgList, () => slot.check, () => slot.reason, () => slot.resourceId]) {
      expect(read).toThrow(/LawOrderAttestationCertificate\.\w+ is not set/);
    }
  });

  it('reads a text "resource_id" as an integer', () => {
    expect(decode(LawOrderAttestationCertificate, '{"resource_id":"12"}').resourceId).toBe(12);
  });

  it('keeps a rejected slot\'s reason', () => {
    const slot = decode(LawOrderAttestationCertificate, '{"status":2,"reason":"照片模糊"}');
    expect([slot.status, slot.reason]).toEqual([AttestationStatus.rejected, '照片模糊']);
  });

  it('reads "education_name" as text into the degree index', () => {
    // The degree index is a number in the record even when the wire sends text, so "2" gives 2. A
    // negative index is kept as it is, and -1 is not taken for a missing value.
    expect(decode(LawInfoAttestationEntity, '{"education_name":"2"}').educationName).toBe(2);
    expect(decode(LawInfoAttestationEntity, '{"education_name":-1}').educationName).toBe(-1);
  });

  it('leaves a slot given as a list unset, and empties a slot\'s images given as an object', () => {
    // Two wrong shapes with different results: a list where a single nested record belongs leaves
    // the field unset, so reading it throws, whereas an object where a list belongs gives a list
    // that is set but empty.
    const order = decode(LawOrderAttestationEntity, '{"certificate":[{"status":1}],"hand_id":{"img_list":{"url":"a"}}}');
    expect(() => order.certificate).toThrow('LawOrderAttestationEntity.certificate is not set');
    expect(order.handId.imgList).toEqual([]);
  });

  it('leaves a field whose value is null unset', () => {
    // An explicit null counts like an absent key here: the read throws and does not return null.
    expect(() => decode(LawMergeAttestationEntity, '{"f_id":null}').fId).toThrow('LawMergeAttestationEntity.fId is not set');
  });

  it('reads "f_id" as text and "id_card_zheng" into idCardZheng', () => {
    // Conversion also runs from number to text, so 501 becomes '501'. Status 0 is a real value,
    // underReview, and must not be mistaken for an unset one.
    const block = decode(LawBlockAttestationEntity, '{"f_id":501,"id_card_zheng":{"status":0}}');
    expect([block.fId, block.idCardZheng.status]).toEqual(['501', AttestationStatus.underReview]);
  });
});

describe('certificate image address', () => {
  it.each([
    ['a key', 'cert/a.png', `${Settings.ImageCdnBase}cert/a.png`],
    ['a key with a query', 'honor/1.png?v=2', `${Settings.ImageCdnBase}honor/1.png?v=2`],
    ['an empty key', '', Settings.ImageCdnBase],
  ])('of %s is the image base followed by it', (_label, url, address) => {
    // The address is a plain joining of base and key: a query stays attached unchanged, and an
    // empty key yields the bare base instead of an error.
    expect(LawOrderAttestationCertificateImgList.fromJson({ id: 1, url }).getUrl()).toBe(address);
  });
});
