/** Word lists the sample data is drawn from. */

export interface SampleCity {
  /**
   * Includes the 市 suffix; shortCity strips it for office and company names, while the place
   * weights are looked up by the full name.
   */
  name: string;
  /**
   * A string here, although the province's code is a number; areaRows passes both on unchanged.
   */
  adcode: string;
  /** District names; a court is the city, the district and "人民法院". */
  districts: string[];
}

/**
 * A top-level area and its cities. Municipalities use the same shape with a single city of the
 * same name, so code that walks provinces and then cities needs no special case.
 */
export interface SampleProvince {
  name: string;
  adcode: number;
  /** The one-character abbreviation used in case numbers. */
  short: string;
  /**
   * True where province and city share a name: officeInfo then writes the name once in area_name,
   * and courtsOf numbers the intermediate court.
   */
  municipality: boolean;
  cities: SampleCity[];
}

const city = (name: string, adcode: string, districts: string[]): SampleCity => ({ name, adcode, districts });
/**
 * The city's code is the province's plus 100, turned into a string: 110000 gives '110100'.
 */
const municipality = (name: string, adcode: number, short: string, districts: string[]): SampleProvince => ({
  name,
  adcode,
  short,
  municipality: true,
  cities: [city(name, String(adcode + 100), districts)],
});

/**
 * The order matters: areaRows numbers provinces and cities by position, and makeOfficeSeeds gives
 * the first offices to the cities in this sequence. Adding or moving a city therefore changes ids
 * and the data generated from a given seed. The 东莞市 entries do not end in 区, so addresses and the
 * county field leave them out.
 */
export const PROVINCES: SampleProvince[] = [
  municipality('北京市', 110000, '京', ['朝阳区', '海淀区', '东城区', '西城区']),
  municipality('上海市', 310000, '沪', ['浦东新区', '徐汇区', '静安区']),
  municipality('天津市', 120000, '津', ['和平区', '南开区']),
  municipality('重庆市', 500000, '渝', ['渝中区', '江北区']),
  {
    name: '广东省', adcode: 440000, short: '粤', municipality: false,
    cities: [
      city('广州市', '440100', ['天河区', '越秀区', '海珠区']),
      city('深圳市', '440300', ['福田区', '南山区', '罗湖区']),
      city('佛山市', '440600', ['禅城区', '南海区']),
      city('东莞市', '441900', ['第一', '第二']),
      city('珠海市', '440400', ['香洲区', '金湾区']),
    ],
  },
  {
    name: '浙江省', adcode: 330000, short: '浙', municipality: false,
    cities: [
      city('杭州市', '330100', ['西湖区', '上城区', '滨江区']),
      city('宁波市', '330200', ['海曙区', '鄞州区']),
      city('温州市', '330300', ['鹿城区', '瓯海区']),
    ],
  },
  {
    name: '江苏省', adcode: 320000, short: '苏', municipality: false,
    cities: [
      city('南京市', '320100', ['鼓楼区', '玄武区', '建邺区']),
      city('苏州市', '320500', ['姑苏区', '吴中区']),
      city('无锡市', '320200', ['梁溪区', '滨湖区']),
    ],
  },
  {
    name: '四川省', adcode: 510000, short: '川', municipality: false,
    cities: [city('成都市', '510100', ['锦江区', '武侯区', '青羊区']), city('绵阳市', '510700', ['涪城区', '游仙区'])],
  },
  {
    name: '湖北省', adcode: 420000, short: '鄂', municipality: false,
    cities: [city('武汉市', '420100', ['江岸区', '武昌区', '洪山区']), city('宜昌市', '420500', ['西陵区', '伍家岗区'])],
  },
  {
    name: '山东省', adcode: 370000, short: '鲁', municipality: false,
    cities: [
      city('济南市', '370100', ['历下区', '市中区']),
      city('青岛市', '370200', ['市南区', '崂山区']),
      city('烟台市', '370600', ['芝罘区', '莱山区']),
    ],
  },
  {
    name: '河南省', adcode: 410000, short: '豫', municipality: false,
    cities: [city('郑州市', '410100', ['金水区', '中原区']), city('洛阳市', '410300', ['西工区', '涧西区'])],
  },
  {
    name: '湖南省', adcode: 430000, short: '湘', municipality: false,
    cities: [city('长沙市', '430100', ['岳麓区', '芙蓉区', '天心区']), city('株洲市', '430200', ['天元区', '芦淞区'])],
  },
  {
    name: '福建省', adcode: 350000, short: '闽', municipality: false,
    cities: [
      city('福州市', '350100', ['鼓楼区', '台江区']),
      city('厦门市', '350200', ['思明区', '湖里区']),
      city('泉州市', '350500', ['丰泽区', '鲤城区']),
    ],
  },
  {
    name: '陕西省', adcode: 610000, short: '陕', municipality: false,
    cities: [city('西安市', '610100', ['雁塔区', '碑林区', '未央区']), city('咸阳市', '610400', ['秦都区', '渭城区'])],
  },
];

/** The city's intermediate court and its district courts. */
export function courtsOf(province: SampleProvince, sampleCity: SampleCity): string[] {
  // 北京市 gives 北京市第一中级人民法院, while 广州市 gives 广州市中级人民法院.
  const intermediate = province.municipality ? `${sampleCity.name}第一中级人民法院` : `${sampleCity.name}中级人民法院`;
  // The intermediate court is the first element. A district is inserted as it stands, so 天河区 gives
  // 广州市天河区人民法院 and 第一 gives 东莞市第一人民法院.
  return [intermediate, ...sampleCity.districts.map((district) => `${sampleCity.name}${district}人民法院`)];
}

/** Case categories; the first is the catch-all the home tab always shows. */
export const CATEGORIES: string[] = [
  '综合咨询', '合同纠纷', '婚姻家庭', '劳动争议', '交通事故', '刑事辩护', '房产纠纷', '债权债务', '知识产权', '公司股权',
  '医疗纠纷', '建设工程', '继承纠纷', '侵权责任', '行政诉讼', '金融借款', '保险纠纷', '征地拆迁', '涉外法律', '消费维权',
];

/** Sub-types of a few case categories, for the case-type choice. */
export const SUB_CATEGORIES: Record<string, string[]> = {
  合同纠纷: ['买卖合同', '租赁合同', '借款合同', '服务合同'],
  婚姻家庭: ['离婚纠纷', '抚养纠纷', '财产分割'],
  劳动争议: ['工伤赔偿', '拖欠工资', '违法解除'],
  刑事辩护: ['经济犯罪', '职务犯罪', '暴力犯罪'],
  房产纠纷: ['商品房买卖', '物业纠纷', '房屋租赁'],
};

/**
 * The spread splits the string into single characters, so a pick returns one surname; a
 * two-character surname could not be added to this string.
 */
export const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦邱江尹薛段雷侯龙史陶黎贺顾毛郝龚邵万钱严武戴莫孔汤'];

/**
 * NameSource redraws until a surname and given name pair is new, so the pairs must well outnumber
 * the directors and lawyers drawn together, 480 by default.
 */
export const GIVEN_NAMES = [
  '伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '霞', '平', '刚',
  '华', '文', '辉', '鑫', '宇', '浩', '婷', '雪', '琳', '晨', '博', '子涵', '思远', '晓东', '海燕', '志强', '立新', '建国',
  '雅琴', '俊杰', '文博', '晓峰', '丽娟', '红梅', '国栋', '嘉怡', '梓萱', '一鸣', '振华', '慧敏', '永刚', '春燕', '家豪',
  '欣怡', '天佑', '明轩', '若曦', '泽宇', '诗涵', '浩然',
];

/**
 * Entries must stay two characters long because officeAddress cuts the street name out of the
 * office name by position. Their number also caps the offices one city can have, since names may
 * not repeat.
 */
export const OFFICE_WORDS = [
  '恒信', '明理', '金诚', '正平', '卓信', '君诚', '汇德', '鼎力', '安和', '弘毅', '博观', '至诚', '崇法', '立言', '瀚海',
  '信达', '中允', '合众', '同晖', '宏图', '知行', '衡平', '正则', '守正', '明德', '仁和', '嘉诚', '海纳', '启明', '致远',
];

export const UNIVERSITIES = [
  '中国政法大学', '西南政法大学', '华东政法大学', '中南财经政法大学', '西北政法大学', '北京大学', '中国人民大学', '武汉大学',
  '中山大学', '复旦大学', '浙江大学', '南京大学', '四川大学', '厦门大学', '山东大学', '吉林大学',
];

/**
 * The repeated entries act as weights: 本科 and 硕士研究生 each come up two times in five, 博士研究生 once.
 */
export const EDUCATIONS = ['本科', '硕士研究生', '博士研究生', '本科', '硕士研究生'];

export const POSITIONS = ['合伙人', '高级合伙人', '主任律师', '执业律师', '专职律师', '副主任'];

export const COMMENTS = [
  '律师非常专业，耐心解答了我的问题，思路很清晰。',
  '回复很及时，分析得很透彻，给了很多实用的建议。',
  '态度很好，把复杂的法律问题讲得明明白白。',
  '案子办得很顺利，非常感谢律师的帮助！',
  '很有经验，一下就抓住了问题的关键。',
  '咨询了劳动仲裁的问题，律师讲解得很细致。',
  '整体不错，就是回复稍微慢了一点。',
  '帮我梳理了证据材料，心里踏实多了。',
  '专业靠谱，推荐给有需要的朋友。',
  '律师很负责，开庭前反复和我沟通细节。',
  '费用透明，服务周到，值得信赖。',
  '第一次打官司，律师全程指导，很安心。',
];

export const REPLIES = [
  '感谢您的信任，后续有问题随时联系。',
  '不客气，祝您一切顺利！',
  '谢谢您的认可，我们会继续努力。',
  '有新的进展请及时告知，我们一起推进。',
  '感谢评价，建议您妥善保管好相关证据。',
];

export const ORDER_TYPES = ['在线咨询', '电话咨询', '案件委托', '文书代写'];

/**
 * Joined between the short city name and a company kind, as in 广州华远科技有限公司. Nothing keeps these
 * names unique, so two cases may share a company.
 */
export const COMPANY_WORDS = ['华远', '鑫达', '恒泰', '中联', '宏发', '永信', '天成', '博远', '盛世', '东方'];

export const COMPANY_KINDS = ['科技有限公司', '贸易有限公司', '建设工程有限公司', '房地产开发有限公司', '实业有限公司'];

/**
 * The hot search words: specialities of the sample lawyers, so that each one
 * finds lawyers, in the home tab's city too. Ten of them: the sample data
 * draws a click count for each before it builds the sample users.
 */
export const HOT_WORDS = ['婚姻家庭', '劳动争议', '交通事故', '合同纠纷', '刑事辩护', '房产纠纷', '债权债务', '征地拆迁', '继承纠纷', '知识产权'];
