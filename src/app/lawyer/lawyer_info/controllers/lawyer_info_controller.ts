import { ref, shallowRef, type Ref } from 'vue';
import { Controller } from '@/kit/controller';
import { FrameWrites } from '@/kit/frame';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types, type JsonType } from '@/generated/json/base/json_type';
import { guarded } from '@/model/guarded';
import { LawyerAuthEntity, type LawyerAuthImgList } from '@/model/lawyer_auth_entity';
import { LawyerPqtInfoEntity } from '@/model/lawyer_pqt_info_entity';
import { LawyerQmvdInfoEntity, type LawyerQmvdInfoCategoryCate } from '@/model/lawyer_qmvd_info_entity';
import { LawyerRankEntity, RankEntity } from '@/model/lawyer_rank_entity';
import { AttestationStatus } from '@/model/attestation_status';
import { LawOrderAttestationEntity } from '@/model/law_order_attestation_entity';
import { OtherEntity } from '@/model/other_entity';
import { UserCommentEntity } from '@/model/user_comment_entity';
import { OverlayHold } from '@/util/busy_overlay';
import { ShareUtils } from '@/util/share_util';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';
import { gotoDisclaimer } from '@/app/me/web_info/agreement_pages';
import {
  achievementParams,
  attestationParams,
  commentListParams,
  directoryLawyerParams,
  documentListParams,
  lawyerCourtsParams,
  officeParams,
  RouteNames,
} from '@/app/routes/route_contracts';
import { LawyerFollow } from '../../lawyer_follow';
import { InFlight } from '@/kit/in_flight';

/** The three-dot menu's entries, in `selectMore` order. */
export const MORE_MENU_ITEMS = ['认证律师', '合并办案数据', '屏蔽办案数据'] as const;

/** Resume row kinds (an `OtherEntity`'s `id`). */
export const ResumeRowKind = { text: 0, images: 1 } as const;

/** The risk section's cells, in their order. */
export const RISK_TITLES: readonly string[] = ['自身风险', '律所风险', '风险预警'];

/** U+2F08, the Kangxi radical "man", not U+4EBA: the title as the service's other clients show it. */
export const EXAMPLE_TITLE = '个\u2F08履历';

const STATS = Types.record(LawyerQmvdInfoEntity);
const DIRECTORY = Types.record(LawyerPqtInfoEntity);
const AUTH_LIST = Types.list(Types.record(LawyerAuthEntity));
const RANK_LIST = Types.list(Types.record(LawyerRankEntity));
const COMMENT_LIST = Types.list(Types.record(UserCommentEntity));
const ATTESTATION = Types.record(LawOrderAttestationEntity);
/** The `UserType` that must certify before merging case data; a missing or unreadable value counts as it. */
const ORDINARY_USER_TYPE = 1;

function resumeRow(kind: number, name: string, subName: string): OtherEntity {
  return OtherEntity.of(name, kind, subName);
}

/**
 * What the profile's view reads and calls: the controller, or anything that
 * holds the same values (a page drawn from answers already at hand).
 */
export type LawyerInfoPage = Pick<
  LawyerInfoController,
  | 'caseStats'
  | 'directoryProfile'
  | 'riskTitles'
  | 'rankings'
  | 'comments'
  | 'resumeRows'
  | 'authImages'
  | 'followId'
  | 'weChatInstalled'
  | 'addFollowLawyer'
  | 'removeFollowLawyer'
  | 'selectMore'
  | 'shareWxMini'
  | 'gotoCaseListInfo'
  | 'gotoAchievementInfo'
  | 'gotoCourtListInfo'
  | 'gotoAllComment'
  | 'gotoTips'
  | 'gotoOfficeInfo'
>;

/**
 * Controller of "/lawyer/lawyer_info", the lawyer profile: opened with the
 * four `LawyerInfoParams`, it asks for the lawyer's follow state, statistics,
 * directory profile, rankings and first comments at once, and records a
 * browse when it closes.
 */
export class LawyerInfoController extends Controller {
  private readonly overlay = new OverlayHold(this);
  /** The sections' answers are drawn at a frame of their own, together once all of them have come. */
  private readonly writes = new FrameWrites(this);
  readonly caseStats = shallowRef(new LawyerQmvdInfoEntity());
  readonly directoryProfile = shallowRef(new LawyerPqtInfoEntity());
  readonly riskTitles: readonly string[] = RISK_TITLES;
  readonly rankings = shallowRef<RankEntity[]>([]);
  readonly comments = shallowRef<UserCommentEntity[]>([]);
  readonly resumeRows = shallowRef<OtherEntity[]>([]);
  caseLawyerId = '';
  lawyerName = '';
  directoryLawyerId = '';
  officeName = '';
  readonly follow = new LawyerFollow(() => this.caseLawyerId);
  /** Above 0 while the user follows the lawyer. */
  readonly followId: Readonly<Ref<number>> = this.follow.followId;
  readonly authImages = shallowRef<LawyerAuthImgList[]>([]);
  /** Whether WeChat is installed; false until the SDK has answered. */
  readonly weChatInstalled = ref(false);
  userType = ORDINARY_USER_TYPE;
  /** "认证律师" is asking for the record: a second tap would open the form twice. */
  private readonly attestationAsked = new InFlight(this);

  override onInit(): void {
    this.caseLawyerId = this.route.param('f_id');
    this.directoryLawyerId = this.route.param('l_id');
    this.lawyerName = this.route.param('l_name');
    this.officeName = this.route.param('o_name');
    this.overlay.show('加载中...');
    void this.whileOpen(HiCache.getInstance().getInt(CacheKeys.userType, ORDINARY_USER_TYPE))
      .then((type) => {
        this.userType = type;
      })
      .catch(() => undefined);
    this._whereFollowLawyer();
    this._getLawyerInfo();
    this._getLawyerAchievement();
    this._getUserComment();
    this._setWeXinVisible();
  }

  /** The browse record goes on every close; nobody waits for it. */
  override onClose(): void {
    const request = new Request('/elk/user/addBrowse').add('type', '0').add('obj_id', this.caseLawyerId);
    void HiNet.getInstance().fire(request);
  }

  _whereFollowLawyer(): void {
    void this.follow.load();
  }

  _getLawyerInfo(): void {
    const stats = new Request('/esapi/getLawyer').add('name', this.lawyerName).add('office_name', this.officeName);
    this.loadSection(stats, STATS, (record) => {
      if (record) this.caseStats.value = record;
    });
    const directory = new Request('/api/v1/lawyer/getInfo').add('id', this.directoryLawyerId);
    void this.writes.awaiting(this.whileOpen(HiNet.getInstance().fire(directory, DIRECTORY))).then((record) => this.onDirectoryProfile(record));
  }

  /** Asks for one section's answer; `draw` shows it, in the frame that draws the sections' answers together. */
  private loadSection<T>(request: Request, type: JsonType<T>, draw: (answer: T | null) => void): void {
    void this.writes.awaiting(this.whileOpen(HiNet.getInstance().fire(request, type))).then((answer) => this.writes.next(() => draw(answer)));
  }

  private onDirectoryProfile(record: LawyerPqtInfoEntity | null): void {
    this.overlay.dismiss();
    if (!record) return;
    const added = resumeRowsOf(record);
    // Asked for before this answer's write is held, so the sections wait for it and are drawn with the pictures.
    if (added.some((row) => row.id === ResumeRowKind.images)) this._loadAuthImg();
    this.writes.next(() => {
      this.directoryProfile.value = record;
      this.resumeRows.value = [...this.resumeRows.value, ...added];
    });
  }

  _loadAuthImg(): void {
    const request = new Request('/api/v2/Lawyer/authShow').add('lawyer_id', this.directoryLawyerId);
    this.loadSection(request, AUTH_LIST, (groups) => {
      const first = groups?.[0];
      if (first) this.authImages.value = [...guarded(first).imgList];
    });
  }

  _getLawyerAchievement(): void {
    const request = new Request('/esapi/getRank').add('law_id', this.caseLawyerId);
    this.loadSection(request, RANK_LIST, (groups) => {
      if (groups) this.rankings.value = [...this.rankings.value, ...flattenRankings(groups)];
    });
  }

  _getUserComment(): void {
    const request = new Request('/api/v2/comment/gets')
      .add('currPage', '1')
      .add('lawyer_id', this.directoryLawyerId)
      .add('type', '0')
      .add('pageSize', '3');
    this.loadSection(request, COMMENT_LIST, (list) => {
      if (list) this.comments.value = [...list];
    });
  }

  _setWeXinVisible(): void {
    setWeChatInstalledFlag(this.weChatInstalled);
  }

  addFollowLawyer(): void {
    void this.follow.add();
  }

  removeFollowLawyer(): void {
    void this.follow.cancel();
  }

  /** The three-dot menu's entry `type`: 0 认证律师, 1 合并办案数据, 2 屏蔽办案数据. */
  selectMore(type: number): void {
    switch (type) {
      case 0:
        this.openAttestation();
        return;
      case 1:
        if (this.userType === ORDINARY_USER_TYPE) {
          Notice.show('温馨提示', '请先进行律师认证');
          void Nav.toNamed(RouteNames.lawyerOrderAttestation, attestationParams(this));
        } else {
          void Nav.toNamed(RouteNames.lawyerMergeAttestation, attestationParams(this));
        }
        return;
      case 2:
        void Nav.toNamed(RouteNames.lawyerShieldAttestation, attestationParams(this));
        return;
      default:
        return;
    }
  }

  /**
   * "认证律师": the completion form in place of the profile once the
   * certification is approved, the certification form otherwise. A second tap
   * while the record is asked for is ignored (it would open the form twice).
   * The answer opens from the profile's own place: while another screen
   * stands over it, the form goes beneath that screen, never over the page
   * the user has gone on to.
   */
  private openAttestation(): void {
    void this.attestationAsked.run(async () => {
      const request = new Request('elk/LawyerAuth/lawyerAuthInfo').add('l_id', this.directoryLawyerId);
      const record = await this.whileOpen(HiNet.getInstance().fire(request, ATTESTATION));
      if (record && guarded(record).status === AttestationStatus.approved) {
        void this.open(RouteNames.lawyerInfoAttestation, directoryLawyerParams(this.directoryLawyerId), 'replace');
      } else {
        void this.open(RouteNames.lawyerOrderAttestation, attestationParams(this));
      }
    });
  }

  shareWxMini(): void {
    void ShareUtils.shareWxMiniProgram(this.directoryLawyerId, this.caseLawyerId, this.lawyerName, this.officeName);
  }

  gotoCaseListInfo(cate: LawyerQmvdInfoCategoryCate): void {
    void Nav.toNamed(RouteNames.judgementDocumentList, documentListParams(this, guarded(cate).name));
  }

  gotoAchievementInfo(): void {
    void Nav.toNamed(RouteNames.lawyerAchievement, achievementParams(this, guarded(this.caseStats.value).lawList?.avatar ?? ''));
  }

  gotoCourtListInfo(): void {
    void Nav.toNamed(RouteNames.courtList, lawyerCourtsParams(this));
  }

  gotoAllComment(): void {
    void Nav.toNamed(RouteNames.lawyerCommentList, commentListParams(this.directoryLawyerId));
  }

  gotoTips(): void {
    void gotoDisclaimer();
  }

  /** The office name in the header: the office's page when the statistics name the office. */
  gotoOfficeInfo(): void {
    const officeId = guarded(this.caseStats.value).lawList?.officeId ?? '';
    if (/^\d+$/.test(officeId) && Number(officeId) > 0) void Nav.toNamed(RouteNames.lawyerOffice, officeParams(officeId));
  }
}

/**
 * The resume's rows of a directory profile, top to bottom: the qualification
 * (with its credential images when the profile has them), the education and
 * the case examples, each only when the profile holds it.
 */
export function resumeRowsOf(record: LawyerPqtInfoEntity): OtherEntity[] {
  const profile = guarded(record);
  const rows: OtherEntity[] = [];
  if (profile.qualification !== '') {
    rows.push(resumeRow(ResumeRowKind.text, '资质认证', profile.qualification));
    if (profile.qualificationResourceId > 0) rows.push(resumeRow(ResumeRowKind.images, '资质认证图片', ''));
  }
  if (profile.education !== '') rows.push(resumeRow(ResumeRowKind.text, '教育背景', profile.education));
  if (profile.example !== '') rows.push(resumeRow(ResumeRowKind.text, EXAMPLE_TITLE, profile.example));
  return rows;
}

/** One ranking entry per entry of each group's "pm", styled by the group's type. */
export function flattenRankings(groups: readonly LawyerRankEntity[]): RankEntity[] {
  const entries: RankEntity[] = [];
  for (const group of groups) {
    const view = guarded(group);
    for (const entry of view.pm) entries.push(new RankEntity(entry.category, entry.rank, entry.year, view.type));
  }
  return entries;
}
