/*
 * Holds the wording of a user agreement as one constant in the LegalText outline, with no logic of
 * its own. The company name is a separate constant that a template string copies into the first
 * clause while the module loads, so it has to be declared above the text that uses it. Changing
 * the name there changes the clause too.
 */
import type { LegalText } from '../legalText'

// The terms of service as the app carries them. The operating company's full
// name is supplied with the product; this build names it below.
export const COMPANY_NAME = 'Varnholt网络科技有限公司'

/**
 * Every section here keeps its wording in parts and leaves the optional text unset. Within a part,
 * "\n" separates lines and a leading "- " marks a list item, the form paragraphLines splits on; a
 * list written without the breaks would come out as one line.
 */
export const TERMS: LegalText = {
  title: '《Varnholt用户服务条款》',
  sections: [
    {
      heading: '一、总则',
      parts: [
        { heading: '1.协议主体', text: `本条款由${COMPANY_NAME}（以下简称“我们”）与使用Varnholt平台本地生活、支付及奖励服务的用户共同订立。` },
        { heading: '2.法律依据', text: '本条款依据中华人民共和国相关法律法规制定，用户注册或使用平台服务即视为同意本条款。' },
      ],
    },
    {
      heading: '二、账号注册与管理',
      parts: [
        { heading: '1.注册要求', text: '用户应使用本人手机号注册，并按要求完成实名认证：\n- 提供真实、准确的身份信息\n- 妥善保管验证码与登录凭证' },
        { heading: '2.账号权限', text: '账号仅限本人使用，不得出借、转让或出售。' },
        { heading: '3.注销与继承', text: '用户可在应用内申请注销账号，注销后账号内的权益按平台规则处理。' },
      ],
    },
    {
      heading: '三、服务内容与使用规范',
      parts: [
        { heading: '1.服务范围', text: '平台提供商户付款、抵用券与贡献值等奖励、商城购物及相关信息服务。' },
        { heading: '2.用户行为规范', text: '用户不得利用平台从事以下行为：\n- 虚假交易或套取奖励\n- 侵害他人合法权益\n- 违反法律法规的其他行为' },
        { heading: '3.服务变更与终止', text: '我们可根据运营需要调整服务内容，并以公告等方式提前告知。' },
      ],
    },
    {
      heading: '四、费用与支付',
      parts: [
        { heading: '1.收费规则', text: '平台基础服务免费；涉及付款的服务按页面展示的金额与规则执行。' },
        { heading: '2.争议处理', text: '对交易有异议的，用户可联系客服，我们将依据交易记录协助处理。' },
      ],
    },
    {
      heading: '五、知识产权',
      parts: [
        { heading: '1.平台权利', text: '平台内的软件、标识、页面设计等知识产权归我们或相关权利人所有。' },
        { heading: '2.用户授权', text: '用户在平台发布的内容，授权我们在提供服务所必需的范围内使用。' },
      ],
    },
    {
      heading: '六、免责与责任限制',
      parts: [
        { heading: '1.免责情形', text: '因不可抗力、网络故障或第三方原因导致服务中断的，我们在法律允许范围内不承担责任。' },
        { heading: '2.赔偿责任上限', text: '因我们的过错给用户造成损失的，赔偿以用户就该项服务实际支付的费用为限。' },
      ],
    },
    {
      heading: '七、附则',
      parts: [
        { heading: '1.条款独立性', text: '本条款任一条款被认定无效的，不影响其他条款的效力。' },
        { heading: '2.协议更新', text: '我们可适时修订本条款，修订后的条款在应用内公布后生效。' },
      ],
    },
  ],
}
