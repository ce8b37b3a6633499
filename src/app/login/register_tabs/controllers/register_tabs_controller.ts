import { ref, shallowReactive } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { LoginDao } from '@/http/dao/LoginDao';
import { guarded } from '@/model/guarded';
import type { CassTypeEntity } from '@/model/cass_type_entity';
import { registerSexParams, RouteNames } from '@/app/routes/route_contracts';

/** At most this many case types may be chosen. */
export const MAX_CHOSEN = 3;

const CHOSEN = 1;

function isChosen(entry: CassTypeEntity): boolean {
  return guarded(entry).checkProperty === CHOSEN;
}

/**
 * Controller of "/login/register_tabs", the first registration step: up to
 * three case types the user has met.
 */
export class RegisterTabsController extends Controller {
  readonly caseTypes = shallowReactive<CassTypeEntity[]>([]);
  readonly anyChosen = ref(false);

  override onInit(): void {
    super.onInit();
    void this.tabList();
  }

  override onClose(): void {
    this.caseTypes.splice(0);
  }

  /** Loads the offered case types once, none chosen. */
  async tabList(): Promise<void> {
    if (this.caseTypes.length > 0) return;
    const list = await this.whileOpen(LoginDao.getCaseType());
    if (!list) return;
    for (const entry of list) {
      entry.checkProperty = 0;
      this.caseTypes.push(entry);
    }
  }

  /** A tap on a tile: choose or unchoose it; a fourth one is refused. */
  chooseType(entry: CassTypeEntity): void {
    const chosen = this.caseTypes.filter(isChosen).length;
    if (chosen < MAX_CHOSEN || isChosen(entry)) {
      entry.checkProperty = CHOSEN - guarded(entry).checkProperty;
    } else {
      Notice.show('温馨提示', '最多选择3个');
    }
    this.anyChosen.value = this.caseTypes.some(isChosen);
  }

  /** "我选好了": the chosen ids in list order, written as the service reads them: "[3, 12]". */
  goSelectSex(): void {
    if (!this.anyChosen.value) {
      Notice.show('温馨提示', '请选择你遇到的问题类型');
      return;
    }
    const ids = this.caseTypes.filter(isChosen).map((entry) => String(guarded(entry).type));
    void Nav.offNamed(RouteNames.registerSex, registerSexParams(`[${ids.join(', ')}]`));
  }

  /** "跳过": the rest of the registration is optional. */
  jumpToMain(): void {
    void Nav.offAllNamed(RouteNames.mainHome);
  }
}
