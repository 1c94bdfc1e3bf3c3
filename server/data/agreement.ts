// The platform's privacy policy as its web host publishes it: the sections of the H5 agreement page.

export interface AgreementSection {
  /**
   * Numbering is part of the text: "一、" to "五、" are typed into the headings and "引言" has none, so
   * inserting or moving a section means renumbering the later ones by hand.
   */
  heading: string;
  /**
   * One string per paragraph; numbered points carry their own "1. " prefix in the text.
   */
  paragraphs: string[];
}

export const AGREEMENT_TITLE = '隐私政策';
/**
 * Fixed text with its label included, not computed, so an edit to the sections leaves this date
 * unchanged until it is edited too.
 */
export const AGREEMENT_UPDATED = '更新日期：2026年1月1日';

export const AGREEMENT_SECTIONS: AgreementSection[] = [
  {
    heading: '引言',
    paragraphs: [
      'Velmora科技公共服务平台（以下简称“本平台”）尊重并保护所有用户的个人隐私权。本政策说明本平台如何收集、使用、存储和保护您的个人信息，以及您享有的权利。请您在使用本平台前仔细阅读并理解本政策。',
    ],
  },
  {
    heading: '一、我们收集的信息',
    paragraphs: [
      '1. 注册与登录：您注册账号时提供的手机号码，以及用于验证身份的短信验证码。您的密码仅以加密后的摘要形式传输和保存。',
      '2. 个人资料：您自愿填写的昵称、真实姓名、性别、所在地区、联系地址、联系电话、电子邮箱、头像和个性签名。',
      '3. 服务记录：您收藏的政策、仪器、金融产品等内容，以及您提交的仪器对接、活动报名等申请。',
    ],
  },
  {
    heading: '二、我们如何使用信息',
    paragraphs: [
      '1. 为您提供账号登录、密码找回、政策匹配、仪器共享、金融服务和创新服务等功能。',
      '2. 在您提交对接或报名申请时，将必要的联系信息提供给对应的服务机构，以便其与您联系。',
      '3. 保障账号和服务安全，识别和处置异常登录等风险。',
    ],
  },
  {
    heading: '三、信息的存储与保护',
    paragraphs: [
      '您的个人信息存储于中华人民共和国境内。本平台采取加密传输、访问控制等安全措施保护您的信息，并仅在实现本政策所述目的所必需的期限内保留。',
      '您的登录凭证保存在设备的安全存储中，退出登录或注销账号后即被清除。',
    ],
  },
  {
    heading: '四、您的权利',
    paragraphs: [
      '您可以在“我的—个人信息”中查阅和更正个人资料，在“设置—修改密码”中修改密码，在“设置—注销账号”中注销账号。账号注销后，您的个人信息和服务记录将被永久删除。',
    ],
  },
  {
    heading: '五、联系我们',
    paragraphs: ['如您对本政策有任何疑问，可通过“设置—联系客服”与我们联系，我们将在十五个工作日内答复。'],
  },
];
