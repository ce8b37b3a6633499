/*
 * Builds a lawyer's card as a plain function of its entity: no state is kept here, so a changed
 * entity shows only when the caller renders again. The entity is wrapped once by `guarded`, and
 * the avatar, name line, rank badge and count cells all read from that wrapper. The card decides
 * which optional parts appear, the badge and the dividers between cells, while the two helpers
 * only draw what they are handed.
 */
import type { VNode } from 'vue';
import { guarded, type Guarded } from '@/model/guarded';
import { lawyerAvatarUrl, webImageUrl } from '@/model/image_url';
import type { OfficeLawyerEntity, OfficeLawyerList } from '@/model/office_lawyer_entity';
import { sp, w } from '@/util/screen_scale';
import { hideBrokenPicture } from './picture';

/** One count cell: "<count>起" over the category, with a divider after it when another cell follows. */
function _buildItem(item: Guarded<OfficeLawyerList>, showDivider: boolean): VNode {
  // The divider sits beside the 87-unit column, not inside it, so it adds its own 0.5 to the cell:
  // three cells take 3 × 87 + 2 × 0.5 = 262 units.
  return (
    <div class="office-law-item__cell" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: w(87), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: sp(14), fontWeight: 700, color: '#333333' }}>{`${item.count}起`}</span>
        <span style={{ fontSize: sp(14), color: '#999999' }}>{item.name}</span>
      </div>
      {showDivider ? (
        <div class="office-law-item__divider" style={{ width: w(0.5), height: w(20), background: '#CCCCCC' }} />
      ) : null}
    </div>
  );
}

/**
 * Expects a non-empty `rank`: the caller leaves the badge out for '', which would otherwise draw
 * the icon in an empty tinted box.
 */
function _buildRank(rank: string): VNode {
  // No width is set, so the badge grows with its text, and `nowrap` keeps a long rank on one line
  // within the fixed height of 21. The left margin of 14 equals the name line's, which keeps the
  // two aligned.
  return (
    <div
      class="office-law-item__rank"
      style={{
        alignSelf: 'flex-start',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: w(21),
        marginLeft: w(14),
        padding: `0 ${w(10)}`,
        background: 'rgba(248, 181, 68, 0.102)',
        borderRadius: w(4),
      }}
    >
      <img src="images/icon_lawyer_item_jp.png" alt="" draggable={false} style={{ width: w(10), height: w(12), display: 'block' }} />
      <span style={{ marginLeft: w(4), fontSize: sp(12), color: '#CE8509', whiteSpace: 'nowrap' }}>{rank}</span>
    </div>
  );
}

/** The lawyer card of the office's two lawyer lists; a tap anywhere on it calls `onTap`. */
export function itemLawBuilder(entity: OfficeLawyerEntity, onTap: () => void): VNode {
  // Read fields from `lawyer`, not `entity`: `_buildItem` takes guarded entries, which
  // `lawyer.list` supplies. With three entries, indexes 0 and 1 get a divider and 2 does not; a
  // single entry gets none, and an empty list leaves an empty row.
  const lawyer = guarded(entity);
  const cells = lawyer.list;
  return (
    <div
      class="office-law-item"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${w(12)} ${w(14)} 0 ${w(14)}`,
        padding: `${w(16)} 0 ${w(16)} ${w(14)}`,
        background: '#FFFFFF',
        borderRadius: w(8),
        // More count cells than the card has room for are cut at its edge instead of running off the screen.
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: w(68), height: w(68), borderRadius: '50%', overflow: 'hidden', flex: 'none', background: '#F5F6F7' }}>
        <img
          class="office-law-item__avatar"
          src={lawyerAvatarUrl(webImageUrl(lawyer.avatar))}
          alt=""
          draggable={false}
          onError={hideBrokenPicture}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div class="office-law-item__name-line" style={{ display: 'flex', alignItems: 'baseline', marginLeft: w(14) }}>
          <span style={{ fontSize: sp(16), fontWeight: 700, color: '#333333' }}>{lawyer.name}</span>
          <span style={{ marginLeft: w(4), fontSize: sp(14), color: '#333333' }}>{`执业${lawyer.operationExperience}`}</span>
        </div>
        {lawyer.rank !== '' ? _buildRank(lawyer.rank) : null}
        <div class="office-law-item__cells" style={{ display: 'flex', alignItems: 'flex-start' }}>
          {cells.map((cell, index) => _buildItem(cell, index !== cells.length - 1))}
        </div>
      </div>
    </div>
  );
}
