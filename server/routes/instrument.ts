// Instrument sharing: the instrument list with keyword and filters, one instrument's detail,
// the filter dictionaries and the docking request.
import { fail, ok, type RouteDef } from '../core.ts';
import {
  INSTRUMENT_TYPES,
  findInstrument,
  hasDocked,
  instrumentCompanies,
  instrumentRow,
  queryInstruments,
  saveDocking,
} from '../data/instruments.ts';
import { listParam, MOBILE_NUMBER, page, textParam } from '../data/seed.ts';
import { dictionary, keywordOf } from './route_util.ts';
import { overLimit, searchLimited, TEXT_LIMITS } from './text_input.ts';

/** The value the filter screens send for "全部". */
const ALL = ['0'];

export const instrumentRoutes: RouteDef[] = [
  // The company filter is a search text too: the name as the company sheet shows it.
  searchLimited(['keyWord', 'keyword', 'companyName'], {
    method: 'POST',
    path: '/platform/app/instrument/industry/getItemList',
    auth: 'optional',
    handler: ({ params }) => {
      const found = queryInstruments({
        keyword: keywordOf(params, ['keyWord', 'keyword']),
        companyName: textParam(params.companyName),
        industryFieldIds: listParam(params.industryFieldIds, ALL),
        instrumentTypeIds: listParam(params.instrumentTypeIds, ALL),
      });
      // Only the rows of the page asked for are copied.
      return ok(page(found, params, instrumentRow));
    },
  }),
  {
    method: 'GET',
    path: '/platform/app/instrument/getInstrumentByUuid',
    auth: 'optional',
    handler: ({ params, user, state }) => {
      const uuid = textParam(params.uuid);
      if (!uuid) return fail('缺少仪器标识');
      const r = findInstrument(uuid);
      if (!r) return fail('该仪器不存在或已下架');
      // The service contact is shown only to a user who has asked to dock with the instrument.
      const docked = !!user && hasDocked(state, user.uuid, uuid);
      r.isDocking = docked ? 1 : 0;
      if (!docked) {
        delete r.contactName;
        delete r.contactPhone;
      }
      return ok(r);
    },
  },
  {
    method: 'GET',
    path: '/platform/app/instrument/industry/getCompanyList',
    auth: 'optional',
    handler: () => ok([...instrumentCompanies]),
  },
  dictionary('instrumentType', INSTRUMENT_TYPES),
  {
    method: 'POST',
    path: '/platform/app/instrument/dockingInfo/saveItem',
    auth: 'user',
    handler: ({ params, user, state }) => {
      const companyName = textParam(params.companyName);
      const contactsName = textParam(params.contactsName);
      const contactsPhone = textParam(params.contactsPhone);
      const instrumentUuid = textParam(params.instrumentUuid);
      const remark = textParam(params.remark);
      if (!companyName) return fail('请输入企业名称');
      if (!contactsName) return fail('请输入联系人');
      if (!contactsPhone) return fail('请输入联系电话');
      if (!MOBILE_NUMBER.test(contactsPhone)) return fail('请输入正确的手机号');
      const tooLong =
        overLimit(companyName, '企业名称', TEXT_LIMITS.companyName) ??
        overLimit(contactsName, '联系人', TEXT_LIMITS.personName) ??
        overLimit(remark, '备注', TEXT_LIMITS.remark);
      if (tooLong) return tooLong;
      if (!instrumentUuid) return fail('缺少仪器信息，请返回重试');
      if (!findInstrument(instrumentUuid)) return fail('该仪器不存在或已下架');
      const replaced = saveDocking(state, user!.uuid, {
        instrumentUuid,
        companyName,
        contactsName,
        contactsPhone,
        remark,
        createTime: new Date().toISOString(),
      });
      return replaced
        ? ok(undefined, '对接信息已更新，平台将尽快与您联系')
        : ok(undefined, '提交成功，平台将尽快与您联系');
    },
  },
];
