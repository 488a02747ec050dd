/**
 * Builds small HTML pages as complete strings. `page` wraps a body fragment in one shared shell
 * and escapes the title but not the body, so whoever composes the body must escape inserted
 * values, as `authorizePage` does with its two links. The fixed pages are rendered once when the
 * module loads, while the consent page is rendered per call because its links differ.
 */
function escapeHtml(text: string): string {
  // Both quote kinds are covered, so the result fits element text and quoted attributes alike: `"`
  // becomes `&#34;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small mobile page; `bodyHtml` is trusted markup written in this file. */
export function page(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 24px 20px; font-family: "PingFang SC", sans-serif; color: #333333; line-height: 1.7; }
h1 { font-size: 20px; color: #956adb; }
p { font-size: 14px; }
.result { text-align: center; padding-top: 80px; }
.button { display: block; margin: 16px 0; padding: 12px; border-radius: 24px; text-align: center; text-decoration: none; font-size: 16px; }
.primary { background: #956adb; color: #ffffff; }
.secondary { background: #f1f1f1; color: #333333; }
</style>
</head>
<body>
${bodyHtml}
</body>
</html>
`;
}

/**
 * Keys are URL paths with their leading slash. The OAuth callback redirects to the two
 * `/oauth/taobao/` entries, so renaming those keys means changing that redirect too.
 */
export const HOSTED_PAGES: Record<string, string> = {
  '/about_us.html': page(
    '关于我们',
    `<h1>关于青穗</h1>
<p>青穗是连接品牌与直播艺人的营销平台。品牌在这里发布商品和营销活动，艺人在这里接受邀请、直播带货并获得佣金。</p>
<p>我们依托丰富的优质资源与数据技术，为品牌提供精准的投放，为艺人提供公平透明的效果追踪。</p>`,
  ),
  '/terms-of-service.html': page(
    '青穗服务协议',
    `<h1>青穗服务协议</h1>
<p>欢迎使用青穗。您在登录时即表示同意本协议。</p>
<p>一、账号：您应使用本人手机号注册并妥善保管账号，因保管不善造成的损失由您自行承担。</p>
<p>二、内容：您提交的企业信息、资质文件和商品信息应真实、合法、有效。</p>
<p>三、交易：营销活动的佣金与结算以平台记录为准。</p>`,
  ),
  '/privacy.html': page(
    '隐私政策',
    `<h1>隐私政策</h1>
<p>我们仅收集提供服务所必需的信息，包括手机号、入驻资料及您上传的图片。</p>
<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<p>您可以随时联系客服查询、更正或删除您的个人信息。</p>`,
  ),
  '/oauth/taobao/success.html': page('授权成功', '<div class="result"><h1>授权成功</h1><p>页面即将自动关闭</p></div>'),
  '/oauth/taobao/failure.html': page('授权失败', '<div class="result"><h1>授权失败</h1><p>页面即将自动关闭，请稍后重试</p></div>'),
  '/help/restricted-categories.html': page(
    '不可售卖类目',
    `<h1>部分商品类目不可售卖</h1>
<p>根据平台规定，以下类目的商品不可在直播中售卖：药品及医疗器械、烟草制品、彩票、虚拟货币以及其他法律法规禁止销售的商品。</p>`,
  ),
};

/** The streaming platform's consent page; `approveHref` and `denyHref` are built by the server. */
export function authorizePage(approveHref: string, denyHref: string): string {
  // Escaping turns the `&` between query parameters into `&#38;`, which the browser decodes again
  // before following the link.
  return page(
    '抖音授权',
    `<h1>抖音账号授权</h1>
<p>青穗 申请获得以下权限：</p>
<p>· 获得你的公开信息（昵称、头像）<br>· 获取你的粉丝数据</p>
<a class="button primary" id="approve" href="${escapeHtml(approveHref)}">同意授权</a>
<a class="button secondary" id="deny" href="${escapeHtml(denyHref)}">拒绝</a>`,
  );
}

export const AUTHORIZE_EXPIRED_PAGE = page('授权链接已失效', '<div class="result"><h1>授权链接已失效</h1><p>请返回应用重新发起授权</p></div>');
