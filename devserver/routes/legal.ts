/*
 * Answers requests for a legal document by looking its kind up in a constant table and adding the
 * locale to the reply. The texts are Markdown constants, and no user or store state is involved.
 */
import type { RouteModule } from '../context';

// GET /legal-documents/:kind/current — the versions in force. Public: the
// sign-in and sign-up screens show them before anyone is signed in.

type LegalDocumentRecord = {
  id: string;
  /**
   * Has the same values as the :kind path segment and the keys of DOCUMENTS.
   */
  kind: 'user_agreement' | 'privacy_policy';
  version: string;
  locale: string;
  title: string;
  content: string;
  effective_at: string;
  updated_at: string;
};

/**
 * Sent to the client as raw Markdown. Inside this template literal a backtick or a dollar sign
 * followed by a brace would need escaping.
 */
const USER_AGREEMENT = `# 用户协议

欢迎使用岚岚健康。请您在注册或使用本应用前仔细阅读本协议，**您点击同意或开始使用即视为接受本协议全部条款**。

## 一、服务内容

本应用为您提供以下服务：

1. 健康记录：饮食、运动、睡眠、用药与体征数据的记录和整理；
2. 智能助手：基于您的记录给出健康生活方面的参考建议；
3. 提醒与关怀：用药提醒、复诊提醒以及家人关怀通知。

> 本应用提供的建议仅供参考，**不能替代医生的诊断和治疗**。如有身体不适，请及时就医。

## 二、账号与安全

- 您应使用本人手机号注册，并妥善保管验证码与密码；
- 账号仅限本人使用，不得转让、出借；
- 如发现账号被他人使用，请立即修改密码并联系我们。

## 三、用户行为规范

您不得利用本应用上传违法、侵权或含有恶意程序的内容，也不得干扰本应用的正常运行。

## 四、服务变更与终止

我们可能根据业务发展调整服务内容，重大变更将提前在应用内公告。您可随时在"我的 > 账号与安全"中注销账号。

## 五、联系我们

如对本协议有任何疑问，请发送邮件至 support@example.com，或访问 https://example.com/help 。
`;

const PRIVACY_POLICY = `# 隐私政策

我们深知健康信息对您的重要性，将按照法律法规的要求保护您的个人信息。

## 一、我们收集的信息

| 信息类型 | 用途 | 是否必需 |
|:--|:--|:-:|
| 手机号 | 注册、登录与账号安全 | 是 |
| 健康记录 | 展示趋势、生成健康建议 | 否 |
| 设备信息 | 保障服务稳定与安全 | 是 |
| 麦克风 | 语音记录与语音对话 | 否 |

## 二、我们如何使用信息

1. 为您提供记录、提醒与智能助手服务；
2. 在**获得您单独同意后**，与您授权的家人或机构共享指定数据；
3. 经去标识化处理后用于改进服务质量。

## 三、信息的存储与保护

- 您的数据存储于中华人民共和国境内的服务器；
- 传输全程加密，敏感信息加密存储；
- 仅经授权的工作人员可在必要范围内访问。

## 四、您的权利

您可以在应用内查询、更正、导出或删除您的个人信息，也可以撤回已作出的授权同意。撤回同意不影响此前基于同意已进行的处理。

## 五、未成年人保护

未满十四周岁的用户，应在监护人同意和指导下使用本应用。

## 六、政策更新

本政策更新时，我们会在应用内显著位置提示您。如有疑问，请联系 privacy@example.com。
`;

/**
 * Keyed by the path's kind. The Record<string, …> type does not tie a key to its entry's kind
 * field, so the two must be kept equal by hand, and version and dates do not follow a text change
 * by themselves.
 */
const DOCUMENTS: Record<string, Omit<LegalDocumentRecord, 'locale'>> = {
  user_agreement: {
    id: 'legal-user-agreement-2025-03',
    kind: 'user_agreement',
    version: '2025.03',
    title: '岚岚健康用户协议',
    content: USER_AGREEMENT,
    effective_at: '2025-03-01T00:00:00+08:00',
    updated_at: '2025-02-20T10:30:00+08:00',
  },
  privacy_policy: {
    id: 'legal-privacy-policy-2025-03',
    kind: 'privacy_policy',
    version: '2025.03',
    title: '岚岚健康隐私政策',
    content: PRIVACY_POLICY,
    effective_at: '2025-03-01T00:00:00+08:00',
    updated_at: '2025-02-20T10:30:00+08:00',
  },
};

export const legalRoutes: RouteModule = (app) => {
  app.get('/legal-documents/:kind/current', (c) => {
    const kind = c.req.param('kind');
    // A plain index would also find inherited members: a kind of "constructor" would yield a
    // function and pass the check below instead of getting 404.
    const document = Object.hasOwn(DOCUMENTS, kind) ? DOCUMENTS[kind] : undefined;
    if (!document) return c.json({ message: '未找到该文档' }, 404);
    // Only the Chinese versions exist; every locale gets them.
    const reply: LegalDocumentRecord = { ...document, locale: 'zh-CN' };
    return c.json(reply);
  });
};
