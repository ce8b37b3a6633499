/*
 * Runs the controllers of the three registration steps without their views and checks what leaves
 * them: notices, navigation, service requests and the stored `user_register` flag. The chosen
 * types travel as one text, built in step 1, passed on by step 2 and sent by step 3 with the sex
 * and the age group. Navigation is replaced by spies, so no step really opens the next; each test
 * supplies the route parameters itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { RegisterTabsController } from '@/app/login/register_tabs/controllers/register_tabs_controller';
import { RegisterSexController } from '@/app/login/register_sex/controllers/register_sex_controller';
import { RegisterYearController } from '@/app/login/register_year/controllers/register_year_controller';
import { installFakeService, storedValue, uninstallFakeService, type FakeService, type Reply } from '../../fake_service';
import { initController } from '../route_fixture';

const CASE_TYPES = '/api/v1/category/gets';
const REGISTER = '/api/v1/User/updateExtend';
/**
 * The ids are out of numeric order, so keeping list order can be told apart from sorting. Each row
 * arrives marked as chosen, which the controller has to ignore.
 */
const ROWS = [3, 12, 5, 8, 21].map((id) => ({ id, name: `类型${id}`, check_property: 1 }));

let service: FakeService;
let notices: MockInstance<typeof Notice.show>;
let offNamed: MockInstance<typeof Nav.offNamed>;
let offAll: MockInstance<typeof Nav.offAllNamed>;

beforeEach(() => {
  service = installFakeService();
  service.on(CASE_TYPES, { data: ROWS });
  notices = vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  // The spies resolve at once without changing the route, so a controller awaiting navigation goes
  // on and its arguments can be checked.
  offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});

afterEach(() => uninstallFakeService());

async function openTabs(reply?: Reply): Promise<RegisterTabsController> {
  // A special reply has to be set before the controller is created, since creating it starts the
  // load.
  if (reply) service.on(CASE_TYPES, reply);
  const step = initController(RegisterTabsController, '/login/register_tabs');
  await flushPromises();
  return step;
}

function chosenNames(step: RegisterTabsController): string[] {
  // Filtering keeps the order of the list, so these names do not tell in which order the types
  // were tapped.
  return step.caseTypes.filter((entry) => entry.checkProperty === 1).map((entry) => entry.name);
}

describe('step 1: case types', () => {
  it('loads the types once, none chosen whatever the answer says', async () => {
    const step = await openTabs();
    expect(step.caseTypes.map((entry) => entry.type)).toEqual([3, 12, 5, 8, 21]);
    expect(chosenNames(step)).toEqual([]);
    // Asking again while the list is filled must not send a second request.
    await step.tabList();
    expect(service.callsTo(CASE_TYPES)).toHaveLength(1);
    step.onClose();
    expect(step.caseTypes).toHaveLength(0);
  });

  it('takes three at most, lets a chosen one go, and sends the ids in list order', async () => {
    const step = await openTabs();
    const [first, second, third, fourth] = step.caseTypes;
    step.chooseType(third);
    step.chooseType(first);
    step.chooseType(fourth);
    // With 5, 3 and 8 chosen, this fourth choice, id 12, is refused with a notice and the earlier
    // three stay as they were.
    step.chooseType(second);
    expect(notices).toHaveBeenCalledWith('温馨提示', '最多选择3个');
    expect(chosenNames(step)).toEqual(['类型3', '类型5', '类型8']);
    step.chooseType(fourth);
    expect(chosenNames(step)).toEqual(['类型3', '类型5']);
    expect(step.anyChosen.value).toBe(true);
    step.goSelectSex();
    // Id 5 was tapped before 3, yet the text reads "[3, 5]": ids follow the list, with a blank
    // after the comma.
    expect(offNamed).toHaveBeenCalledWith('/login/register_sex', { tabs: '[3, 5]' });
  });

  it('refuses to go on with nothing chosen, also after the last choice was taken back', async () => {
    const step = await openTabs();
    step.chooseType(step.caseTypes[1]);
    // The same entry again takes the choice back, so `anyChosen` has to return to false rather
    // than merely remember that a tap happened.
    step.chooseType(step.caseTypes[1]);
    expect(step.anyChosen.value).toBe(false);
    step.goSelectSex();
    expect(notices).toHaveBeenCalledWith('温馨提示', '请选择你遇到的问题类型');
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('stays empty when the list does not come', async () => {
    const step = await openTabs({ code: 500, message: '服务器错误' });
    expect(step.caseTypes).toHaveLength(0);
    step.goSelectSex();
    // Just the last notice is compared, so an earlier one about the failed load would not disturb
    // this check.
    expect(notices).toHaveBeenLastCalledWith('温馨提示', '请选择你遇到的问题类型');
  });
});

describe('step 2: sex', () => {
  it.each([
    [1, '1'],
    [2, '2'],
  ])('sex %i goes on with "sex" %s and the tabs unchanged', (sex, wire) => {
    // The number becomes text for the route, while "tabs" is handed on exactly as received.
    initController(RegisterSexController, '/login/register_sex', { tabs: '[3, 12]' }).selectSex(sex);
    expect(offNamed).toHaveBeenCalledWith('/login/register_year', { sex: wire, tabs: '[3, 12]' });
  });
});

describe('step 3: decade', () => {
  it('sends "age_group" 2 for an untouched wheel, the sex and the tabs, then opens the main page once', async () => {
    const step = initController(RegisterYearController, '/login/register_year', { sex: '2', tabs: '[3, 12]' });
    void step.overRegisterToMain();
    // The second call comes before the first has its answer. One request and one navigation must
    // result from the two.
    void step.overRegisterToMain();
    await flushPromises();
    expect(service.callsTo(REGISTER).map((call) => call.params)).toEqual([
      [
        ['age_group', '2'],
        ['sex', '2'],
        ['tabs', '[3, 12]'],
      ],
    ]);
    expect(await storedValue('user_register')).toBe(1);
    expect(offAll.mock.calls).toEqual([['/main/main_home']]);
  });

  it('sends the wheel’s index and empty texts for missing parameters; a failure still ends on the main page', async () => {
    service.on(REGISTER, 'no-answer');
    const step = initController(RegisterYearController, '/login/register_year');
    // The position of the wheel is sent as text, so 4 becomes "4"; the untouched wheel in the test
    // above stands at 2.
    step.wheel.value = 4;
    await step.overRegisterToMain();
    expect(service.callsTo(REGISTER)[0].params).toEqual([
      ['age_group', '4'],
      ['sex', ''],
      ['tabs', ''],
    ]);
    expect(notices).toHaveBeenCalledWith('操作失败', '请求过于频繁');
    // The flag is stored even though the request failed, and the main page opens after the notice.
    expect(await storedValue('user_register')).toBe(1);
    expect(offAll).toHaveBeenCalledWith('/main/main_home');
  });

  it('left before its answer, still stores the flag and opens the main page when the answer comes', async () => {
    service.on(REGISTER, { data: null });
    service.hold(REGISTER);
    const step = initController(RegisterYearController, '/login/register_year', { sex: '1', tabs: '[3]' });
    // The promise is kept instead of awaited: it cannot finish while the answer is held back, and
    // the controller must be closed in between.
    const finishing = step.overRegisterToMain();
    await flushPromises();
    step.close();
    await service.release(REGISTER);
    await finishing;
    expect(await storedValue('user_register')).toBe(1);
    expect(offAll.mock.calls).toEqual([['/main/main_home']]);
  });
});

describe('"跳过"', () => {
  // The rows hold functions because the table is built before `beforeEach` runs; controllers
  // created here directly would start without the fake service.
  it.each([
    ['tabs', () => initController(RegisterTabsController, '/login/register_tabs')],
    ['sex', () => initController(RegisterSexController, '/login/register_sex')],
    ['year', () => initController(RegisterYearController, '/login/register_year')],
  ] as const)('on the %s step opens the main page, sending and storing nothing', async (_step, open) => {
    const step = open();
    await flushPromises();
    step.jumpToMain();
    await flushPromises();
    expect(offAll).toHaveBeenCalledWith('/main/main_home');
    expect(service.callsTo(REGISTER)).toHaveLength(0);
    // Undefined means the flag was not written at all, unlike the 1 that finishing step 3 leaves
    // behind.
    expect(await storedValue('user_register')).toBeUndefined();
  });
});
