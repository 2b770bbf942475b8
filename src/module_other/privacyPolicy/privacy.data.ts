/*
 * Holds the wording of a privacy policy as one LegalText constant, with no logic of its own. Two
 * further constants, a company name and a telephone number, are copied into the text by template
 * strings when the module loads, so both must stand above it. The company name is exported under
 * the same identifier as in the terms module, so a file importing both needs an alias for one.
 */
import type { LegalText } from '../legalText'

// The privacy policy as the app carries them. The company's full name and the
// service telephone are supplied with the product; this build names them below.
export const COMPANY_NAME = 'Varnholt网络科技有限公司'
/**
 * Kept as a string because of its dashes; it appears in the text once, in the part on how users
 * exercise their rights.
 */
export const SERVICE_PHONE = '400-000-0000'

/**
 * The first section is the plain case of the outline: its paragraph sits in text and its parts
 * list is empty, since LegalSection requires parts. The other sections do the reverse, so a reader
 * of this constant has to handle both shapes.
 */
export const PRIVACY: LegalText = {
  title: '《Varnholt隐私政策》',
  sections: [
    { heading: '一、引言', text: `${COMPANY_NAME}（以下简称“我们”）重视用户的个人信息保护。本政策说明Varnholt平台本地生活、支付及奖励服务如何收集、使用和保护您的个人信息。`, parts: [] },
    {
      heading: '二、个人信息定义与范围',
      parts: [
        { heading: '1.个人信息定义', text: '个人信息是以电子或其他方式记录的、与已识别或可识别的自然人有关的各种信息。' },
        { heading: '2.收集范围', text: '我们收集的信息包括：\n- 手机号与实名认证信息\n- 交易与奖励记录\n- 设备与位置信息（经您同意）' },
      ],
    },
    {
      heading: '三、信息收集方式与目的',
      parts: [
        { heading: '1.直接收集', text: '您注册、认证、付款或反馈时主动提供的信息。' },
        { heading: '2.间接收集', text: '在您使用服务过程中自动产生的日志与设备信息。' },
        { heading: '3.使用目的', text: '用于提供和改进服务、计算奖励、保障交易安全及履行法定义务。' },
      ],
    },
    {
      heading: '四、信息存储与安全保护',
      parts: [
        { heading: '1.存储地点', text: '您的个人信息存储于中华人民共和国境内。' },
        { heading: '2.存储期限', text: '我们仅在实现目的所必需的期限内保存您的信息，法律另有规定的除外。' },
        { heading: '3.安全措施', text: '我们采取加密传输、访问控制等措施保护您的信息安全。' },
      ],
    },
    {
      heading: '五、信息共享、转让与公开披露',
      parts: [
        { heading: '1.共享范围', text: '仅在完成支付、商户结算等必要场景下，与合作方共享最少必要的信息。' },
        { heading: '2.转让与并购', text: '发生合并、收购时，我们将要求新的持有方继续受本政策约束。' },
        { heading: '3.公开披露', text: '除法律法规要求外，我们不会公开披露您的个人信息。' },
      ],
    },
    {
      heading: '六、用户权利与行使方式',
      parts: [
        { heading: '1.权利清单', text: '您享有以下权利：\n- 查阅与复制个人信息\n- 更正与删除个人信息\n- 注销账号' },
        { heading: '2.行权流程', text: `您可在应用内操作，或拨打客服电话${SERVICE_PHONE}提出申请，我们将在十五个工作日内答复。` },
      ],
    },
    {
      heading: '七、未成年人保护',
      parts: [
        { heading: '1.年龄限制', text: '未满十八周岁的用户应在监护人同意下使用我们的服务。' },
        { heading: '2.信息处理', text: '我们仅在法律允许且监护人同意的范围内处理未成年人信息。' },
      ],
    },
    {
      heading: '八、Cookie与同类技术',
      parts: [
        { heading: '1.技术用途', text: '我们使用同类技术记住您的登录状态与偏好设置。' },
        { heading: '2.管理方式', text: '您可通过清除应用数据的方式删除这些本地记录。' },
      ],
    },
    {
      heading: '九、政策更新与通知',
      parts: [
        { heading: '1.更新内容', text: '本政策可能随服务调整而更新，重大变更将另行提示。' },
        { heading: '2.通知方式', text: '我们将通过应用内公告或弹窗等方式通知您。' },
      ],
    },
  ],
}
