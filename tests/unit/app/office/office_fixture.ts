/** Answers of the office service as the office screens' tests use them. */
import { vi } from 'vitest';
import { Notice } from '@/kit/notice';
import { BusyOverlay } from '@/util/busy_overlay';
import { installFakeService, param, uninstallFakeService, type FakeService, type Replier } from '../../fake_service';

/** The fake service with notices caught, for one test. */
export function installOfficeService(): FakeService {
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  return installFakeService();
}

export function uninstallOfficeService(): void {
  BusyOverlay.dismiss();
  uninstallFakeService();
}

/** An office record with every section filled. */
export const OFFICE = {
  id: 12,
  name: '广州仁和律师事务所',
  formed: '1999-01-17',
  address: '广州市越秀区仁和路33号10层',
  office_icon: 'https://cdn.example/office/12.png',
  descs: '本所是综合性律师事务所。',
  number: 7,
  category_list: [
    { name: '刑事辩护', count: 19 },
    { name: '交通事故', count: 16 },
  ],
  lawyer_list: [{ name: '尹丽', avatar: 'https://cdn.example/a/1.png' }],
  city_list: [
    { name: '广州市', quantity: 40 },
    { name: '深圳市', quantity: 10 },
  ],
};

/** One `OfficeLawyerEntity` row: lawyer `n` of office 12. */
export function lawyerCard(n: number): Record<string, unknown> {
  return {
    id: 3000 + n,
    lvid: String(50000 + n),
    name: `律师${n}`,
    office_name: '广州仁和律师事务所',
    law_office_id: 12,
    avatar: `https://cdn.example/a/${n}.png`,
    operation_experience: `${n}年`,
    rank: '',
    list: [{ id: 1, name: '婚姻家庭', count: n }],
  };
}

/** An answer replier paging `total` cards by the call's "page", 20 a page. */
export function cardPages(total: number): Replier {
  return (call) => {
    const page = Number(param(call, 'page'));
    const rows = [];
    for (let n = (page - 1) * 20 + 1; n <= Math.min(page * 20, total); n += 1) rows.push(lawyerCard(n));
    return { data: rows };
  };
}
