/*
 * Shows the lawyer row, the achievement card and the list footer in their variants. The rows come
 * from sampleLawyer with single fields overridden, and the cards from rank entities read through
 * guarded. The footers are drawn by going through the values of LoadState, so a state added there
 * appears here without a change to this section, though the printed label must be extended by
 * hand.
 */
import { defineComponent, type CSSProperties } from 'vue';
import { buildAchievementCard, buildFooter, buildLawyerItem } from '@/component/lawyer_view';
import { LoadState } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import { RankEntity } from '@/model/lawyer_rank_entity';
import { sampleLawyer } from '../sample_lawyers';

export const title = 'Lawyer row, achievement card and list footer';

const none = (): void => {};
const cardRow: CSSProperties = { display: 'flex', gap: '10px', padding: '12px 14px', alignItems: 'flex-start', overflowX: 'auto' };
const label: CSSProperties = { margin: '8px 14px 0', fontSize: '11px', color: '#999999' };

/**
 * Type, category and rank move together: type 1 gives 劳动纠纷 and 第2名. Both card rows below use the
 * same three entities.
 */
const ranks = [0, 1, 2].map((type) =>
  RankEntity.fromJson({ category: ['婚姻家庭', '劳动纠纷', '合同纠纷'][type], rank: `第${type + 1}名`, year: '2023', type }),
);

export default defineComponent({
  name: 'LawyerViewSection',
  setup() {
    // Each row tests one kind of data: the defaults, no rank, no categories, then no avatar with
    // an overlong office name and empty entries between commas, and last markup characters that
    // must appear as plain text. Row 3 keeps the rank built from its number, 2023年度交通事故第4名,
    // although its categories are replaced.
    const rows = [
      sampleLawyer(0),
      sampleLawyer(1, { rank: '' }),
      sampleLawyer(2, { categorys: '' }),
      sampleLawyer(3, { avatar: '', office_name: '一个名字非常非常长的律师事务所（广州）分所', categorys: '婚姻家庭,,劳动纠纷,' }),
      sampleLawyer(4, { name: '<b>不是标记</b>', categorys: '<i>婚姻</i>' }),
    ];
    // The highlighted row has the categories 婚姻家庭 and 婚姻 with the tip 婚姻, so a partly matching and
    // an exactly matching name stand side by side.
    return () => (
      <div>
        <div data-testid="lawyer-rows">{rows.map((row, index) => buildLawyerItem(index, row, none))}</div>
        <p style={label}>tipsName "婚姻", white border (search results)</p>
        <div style={{ margin: '8px 0', background: '#FFFFFF' }} data-testid="lawyer-row-highlighted">
          {buildLawyerItem(0, sampleLawyer(6, { categorys: '婚姻家庭,劳动纠纷,婚姻' }), none, { borderColor: '#FFFFFF', tipsName: '婚姻' })}
        </div>
        <p style={label}>achievement cards: default size, then the profile's 120 × 76</p>
        <div style={cardRow} data-testid="achievement-cards">
          {ranks.map((rank) => {
            const read = guarded(rank);
            return buildAchievementCard(read.type, read.year, read.category, read.rank);
          })}
        </div>
        <div style={cardRow}>
          {ranks.map((rank) => {
            const read = guarded(rank);
            // Same cards with an explicit size. The row above passes no size and so shows the
            // builder's default.
            return buildAchievementCard(read.type, read.year, read.category, read.rank, { width: 120, height: 76 });
          })}
        </div>
        <p style={label}>footers: idle, releaseToLoad, loading, noMoreData, failed</p>
        <div data-testid="footers">
          {Object.values(LoadState).map((state) => (
            <div key={state} style={{ borderBottom: '1px dashed #EEEEEE' }}>
              {buildFooter(state)}
            </div>
          ))}
        </div>
      </div>
    );
  },
});
