/**
 * The site's articles, notices and agreements as its editors wrote them: HTML from a rich-text editor, with
 * the odd leftover an editor leaves behind (a dead "javascript:" link, an inline handler, a picture wider
 * than a phone).
 */
export interface ArticleFixture {
  /**
   * Holds no markup in the entries here: how a title looks is left to cla, so colour or weight
   * belongs there and not in this text.
   */
  title: string
  /** The category's alias (`ARTICLE_CATES`): "article_notice" are the notices of the home tab. */
  cate: ArticleCateAlias
  /**
   * Class names separated by spaces, or an empty string for a plain title. Colour, size and weight
   * are separate names that can be combined, as in "article-title-ff0000 article-title-h1". The
   * type is a plain string, so a misspelt name compiles.
   */
  cla: string
  /** Days before the seed's clock. */
  daysAgo: number
  /**
   * Zero is a real count, and one of the notices has it, so code that treats 0 as missing shows up
   * with this data.
   */
  view: number
  /**
   * An HTML fragment without html or body tags, kept exactly as written. The type checks nothing
   * about the markup, so whatever displays it has to cope with tables, quotes, wide images and
   * links of several kinds.
   */
  content: string
}

/**
 * Draws a labelled picture as a data URI, so an article can show an image without a file or a
 * network request. Encoding is what lets it sit inside src="...": a raw double quote would end the
 * attribute, and a raw # in a colour would start a URL fragment. For 1200 by 500 the inner box is
 * 1152 by 452 and the text size is 83. Both sides must exceed 48, and the label goes in unescaped,
 * so it must not contain & or <.
 */
const svgPicture = (width: number, height: number, label: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="#e8f3ff"/><rect x="24" y="24" width="${width - 48}" height="${height - 48}" rx="24" fill="#048cfc"/>` +
      `<text x="50%" y="54%" fill="#fff" font-size="${Math.round(height / 6)}" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`,
  )}`

/**
 * Three notices followed by three news items, not sorted by age: the days run 1, 3, 6 and then 2,
 * 8, 12, so a list by date has to sort them. Dates inside the text are fixed words and do not
 * follow the seed's clock as daysAgo does. Between them the entries cover a title without classes,
 * a count of zero, a table, a block quote and an image 1200 pixels wide.
 */
export const ARTICLES: readonly ArticleFixture[] = [
  {
    title: '关于举办2027年春季大型人才招聘会的通知',
    cate: 'article_notice',
    cla: 'article-title-c00000 article-title-weight-bold',
    daysAgo: 1,
    view: 1286,
    content: `<p>各用人单位、广大求职者：</p>
<p>为帮助企业节后尽快补充用工，促进劳动者就业，远帆招聘网定于<strong>2027年2月20日（星期六）上午9:00—12:00</strong>在市人才市场一楼大厅举办春季大型人才招聘会。</p>
<h4>一、参会对象</h4>
<p>本市及周边地区各类企事业单位；应往届高校毕业生、返乡务工人员及其他求职人员。</p>
<h4>二、报名方式</h4>
<ol><li>用人单位登录远帆招聘网企业中心，在“招聘会”栏目在线预订展位；</li><li>展位数量有限，按付款先后顺序安排，额满为止；</li><li>求职者免费入场，请携带身份证及多份个人简历。</li></ol>
<h4>三、联系方式</h4>
<p>咨询电话：<a href="tel:057188886666">0571-88886666</a>（工作日 9:00~18:00）</p>
<p style="text-align:right">远帆招聘网<br>2026年11月30日</p>`,
  },
  {
    title: '关于防范网络招聘诈骗的温馨提示',
    cate: 'article_notice',
    cla: '',
    daysAgo: 3,
    view: 0,
    content: `<p>近期，有不法分子冒充企业招聘人员，以“刷单返利”“缴纳培训费”“办理入职体检”等名义骗取求职者钱财。为保障您的权益，请注意以下几点：</p>
<ul>
<li>正规企业招聘<strong>不会</strong>以任何理由向求职者收取押金、服装费、培训费；</li>
<li>不要向陌生人透露银行卡密码、短信验证码等信息；</li>
<li>面试地点应为企业办公场所，警惕偏僻地点或临时租用的宾馆房间；</li>
<li>对“高薪轻松、日结工资”等明显不合常理的职位保持警惕。</li>
</ul>
<p>如发现可疑职位，请在职位详情页点击“举报”，或<a href="javascript:void(0);" onclick="openReport()">点击此处向平台举报</a>，我们将在24小时内核实处理。</p>
<p>更多防骗知识请访问<a href="https://www.12377.cn/">国家网信办举报中心</a>。</p>`,
  },
  {
    title: '系统升级维护公告',
    cate: 'article_notice',
    cla: 'article-title-weight-500',
    daysAgo: 6,
    view: 342,
    content: `<p>为提供更稳定的服务，远帆招聘网将于<strong>2026年12月5日 00:00—06:00</strong>进行系统升级维护。维护期间，网站及手机客户端的简历投递、在线沟通、支付等功能将暂停使用。</p>
<p>维护结束后无需重新登录，已保存的简历与聊天记录不受影响。给您带来的不便，敬请谅解。</p>`,
  },
  {
    title: '本市出台新一轮稳就业政策，高校毕业生求职补贴提高至3000元',
    cate: 'article_news',
    cla: 'article-title-h4',
    daysAgo: 2,
    view: 2051,
    content: `<p><img src="${svgPicture(1200, 500, '稳就业 · 促发展')}" width="1200" height="500" alt="稳就业政策"></p>
<p>日前，市人力资源和社会保障局等五部门联合印发《关于进一步做好稳就业工作的若干措施》，从扩大岗位供给、强化就业补贴、优化就业服务三个方面提出18条具体措施。</p>
<p>其中，<strong>离校两年内未就业的高校毕业生</strong>可申领一次性求职创业补贴，标准由每人1500元提高至3000元；企业吸纳登记失业半年以上人员就业并缴纳社会保险的，按每人2000元给予一次性吸纳就业补贴。</p>
<blockquote>符合条件的求职者可通过“远帆招聘网”首页的“政策申报”入口在线提交材料。</blockquote>
<p>政策自2027年1月1日起施行，有效期三年。</p>`,
  },
  {
    title: '2026年第四季度人力资源市场供求分析',
    cate: 'article_news',
    cla: '',
    daysAgo: 8,
    view: 517,
    content: `<p>第四季度，全市人力资源市场共登记招聘岗位4.6万个，求职登记3.9万人，求人倍率为1.18，市场需求总体略大于供给。</p>
<table>
<tr><th>行业</th><th>岗位数</th><th>环比</th></tr>
<tr><td>制造业</td><td>15,820</td><td>+6.2%</td></tr>
<tr><td>批发和零售业</td><td>8,960</td><td>+3.1%</td></tr>
<tr><td>信息传输、软件和信息技术服务业</td><td>5,430</td><td>-1.4%</td></tr>
<tr><td>住宿和餐饮业</td><td>4,210</td><td>+9.8%</td></tr>
</table>
<p>从薪酬看，技术工人平均月薪8,260元，较上季度上涨2.3%；普工平均月薪5,480元，基本持平。</p>`,
  },
  {
    title: '求职面试中常见的五个误区',
    cate: 'article_news',
    cla: 'article-title-glittering',
    daysAgo: 12,
    view: 98,
    content: `<p>面试是求职中最关键的一环。很多求职者能力不差，却因为一些细节失分。以下五个误区值得注意：</p>
<p><b>1. 简历与面试回答不一致。</b>面试官往往会围绕简历提问，经历和时间要前后一致。</p>
<p><b>2. 对应聘企业一无所知。</b>面试前花半小时了解企业的主营业务和近期动态。</p>
<p><b>3. 只谈薪资待遇。</b>可以在面试后半段再沟通薪资，先展示你能带来的价值。</p>
<p><b>4. 过度谦虚或夸大。</b>用具体的数字和案例说明能力，比形容词更有说服力。</p>
<p><b>5. 面试后不跟进。</b>面试结束一两天内发一条简短的感谢信息，能加深印象。</p>`,
  },
]

/** The categories in strip order: more than a phone's width of tabs, and one without articles. */
export const ARTICLE_CATES = [
  { alias: 'article_news', title: '新闻资讯' },
  { alias: 'article_notice', title: '网站公告' },
  { alias: 'article_policy', title: '政策法规' },
  { alias: 'article_guide', title: '求职指南' },
  { alias: 'article_hr', title: '人事管理' },
  { alias: 'article_salary', title: '薪酬福利' },
  { alias: 'article_campus', title: '校园招聘' },
  { alias: 'article_story', title: '职场故事' },
] as const

/**
 * The union of the aliases in ARTICLE_CATES, so a new category is added in that list alone and an
 * article with an unknown alias fails to compile. This depends on the "as const" there: without it
 * the aliases would widen to string and any text would pass.
 */
export type ArticleCateAlias = (typeof ARTICLE_CATES)[number]['alias']

/**
 * Each topic becomes one news article, and its position sets everything but the topic's name. The
 * eighth, at index 7, gets 17% in its title, the first class entry again since 7 % 7 is 0, an age
 * of 14 days and 149 views. Adding a topic in the middle therefore shifts the values of those
 * after it. The 21 topics use each of the seven class entries three times and, with the three news
 * items in ARTICLES, make 24.
 */
const NEWS_TOPICS = ['制造业', '跨境电商', '数字经济', '现代物流', '文旅产业', '新能源', '生物医药', '智能装备', '家政服务', '乡村振兴', '养老服务', '集成电路', '海洋经济', '汽车零部件', '纺织服装', '建筑业', '餐饮业', '教育培训', '直播电商', '快递行业', '金融科技']

/** More news, three pages of it with those above; every title family of the card once. */
const MORE_NEWS: ArticleFixture[] = NEWS_TOPICS.map((topic, index) => ({
  title: `${topic}用工需求持续回暖，企业招聘岗位环比增长${10 + index}%`,
  cate: 'article_news',
  cla: ['', 'article-title-h6', 'article-title-h5', 'article-title-h3 article-title-weight-300', 'article-title-h2 article-title-0070c0', 'article-title-weight-lighter article-title-7030a0', 'article-title-92d050'][index % 7],
  daysAgo: 7 + index,
  view: 100 + index * 7,
  content: `<p>记者从市人力资源市场获悉，${topic}近期用工需求明显回暖。</p>`,
}))

/** A few in each of the other categories: the glittering title, a three-line title, a class outside the table. */
const OTHER_CATES: ArticleFixture[] = [
  { title: '新版《劳动合同法实施细则》要点解读', cate: 'article_policy', cla: 'article-title-glittering article-title-weight-bold', daysAgo: 4, view: 77, content: '<p>细则自明年起施行。</p>' },
  { title: '灵活就业人员参加社会保险办法', cate: 'article_policy', cla: 'article-title-ff0000 article-title-h1', daysAgo: 9, view: 31, content: '<p>灵活就业人员可按月缴纳。</p>' },
  {
    title: '面试官最常问的二十个问题以及回答这些问题时求职者最容易忽略的细节，一次帮你全部梳理清楚，让你在下一场面试中从容应对、脱颖而出',
    cate: 'article_guide',
    cla: 'article-title-h4 fixed-fill',
    daysAgo: 5,
    view: 512,
    content: '<p>准备充分是成功的一半。</p>',
  },
  { title: '如何写一份让HR眼前一亮的简历', cate: 'article_guide', cla: 'article-title-00b050 article-title-weight-600', daysAgo: 8, view: 260, content: '<p>简历要简洁、量化成果。</p>' },
  { title: '中小企业如何搭建绩效考核体系', cate: 'article_hr', cla: 'article-title-002060', daysAgo: 10, view: 45, content: '<p>从目标出发。</p>' },
  { title: '2026年本地区薪酬调查报告发布', cate: 'article_salary', cla: 'article-title-ffc000 article-title-weight-900', daysAgo: 11, view: 820, content: '<p>平均月薪稳中有升。</p>' },
  { title: '2027届高校毕业生秋季校园招聘会日程', cate: 'article_campus', cla: 'article-title-00b0f0 article-title-weight-normal', daysAgo: 12, view: 133, content: '<p>详见各校就业网。</p>' },
]

/**
 * The 21 generated news items come first, then the seven from other categories, 28 in all. Ages
 * run from 7 to 27 days and then start again at 4, so this order is not by date either. ARTICLES
 * is not included, so a full list needs both arrays.
 */
export const MORE_ARTICLES: readonly ArticleFixture[] = [...MORE_NEWS, ...OTHER_CATES]

/**
 * The agreements are looked up by key, and each also has its own numeric id, which must stay
 * distinct. The "as const" makes the entries read-only to the type checker and keeps the keys and
 * ids as exact literal types. The contents are HTML fragments like those of the articles, with
 * section headings at h4 and the title held apart, so the title does not appear as a heading
 * inside the content.
 */
export const AGREEMENTS = {
  user_agreement: {
    id: 1,
    title: '用户服务协议',
    content: `<p>欢迎您使用远帆招聘网（以下简称“本平台”）提供的招聘求职服务。请您在注册前仔细阅读本协议，特别是以<strong>加粗</strong>方式标注的条款。您点击同意或实际使用本平台服务，即视为您已阅读并接受本协议的全部内容。</p>
<h4>一、服务内容</h4>
<p>本平台为求职者提供在线简历、职位搜索、职位申请、在线沟通等服务；为用人单位提供企业展示、职位发布、简历搜索、面试邀请及增值服务。部分服务需付费使用，具体以相应页面的说明为准。</p>
<h4>二、账号注册与使用</h4>
<p>1. 您应使用本人手机号注册，并保证所填写的信息真实、准确、完整。</p>
<p>2. <strong>您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。</strong>如发现账号被他人使用，请立即联系客服。</p>
<p>3. 一个账号可在求职者与招聘者两种身份之间切换，不同身份下发布的信息均应符合本协议。</p>
<h4>三、用户行为规范</h4>
<p>您不得利用本平台发布虚假招聘信息、收取求职者任何费用、从事传销或其他违法活动；不得以任何方式批量获取、转售平台上的简历或职位信息。</p>
<p><strong>用人单位不得以招聘为名向求职者收取押金、培训费、服装费等费用。</strong>一经查实，本平台有权立即关闭其账号并向有关部门报告。</p>
<h4>四、知识产权</h4>
<p>本平台的文字、图片、界面设计及软件的知识产权归远帆招聘网所有。您在平台上传的内容，知识产权仍归您所有，您授权本平台在提供服务所需的范围内使用。</p>
<h4>五、免责声明</h4>
<p>本平台对用人单位的资质进行审核，但无法保证所有信息的真实性。请您在求职过程中注意甄别，谨防受骗。</p>
<h4>六、协议的变更与终止</h4>
<p>本平台可根据业务发展修改本协议，修改后的协议将在平台公布。您可以随时申请注销账号，注销后您的个人信息将按《隐私政策》处理。</p>
<h4>七、联系我们</h4>
<p>如对本协议有任何疑问，请拨打客服电话 0571-88886666（工作日 9:00~18:00）。</p>`,
  },
  privacy: {
    id: 2,
    title: '隐私政策',
    content: `<p>远帆招聘网（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。本政策将帮助您了解我们如何收集、使用、存储和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. <strong>注册信息：</strong>手机号码、密码。</p>
<p>2. <strong>简历信息：</strong>姓名、性别、出生年月、联系方式、教育经历、工作经历、求职意向等，用于向招聘者展示您的简历。</p>
<p>3. <strong>企业信息：</strong>企业名称、营业执照、联系人及联系方式，用于企业认证和职位发布。</p>
<p>4. <strong>设备信息：</strong>设备型号、操作系统版本、网络类型，用于保障账号安全和优化服务。</p>
<p>5. <strong>位置信息：</strong>仅在您使用附近职位、地图定位功能时，经您同意后获取。</p>
<h4>二、我们如何使用信息</h4>
<p>我们仅将您的信息用于提供招聘求职服务、保障账号和交易安全、向您发送服务通知。<strong>未经您的同意，我们不会将您的信息用于其他目的。</strong></p>
<h4>三、信息的共享与公开</h4>
<p>您投递简历时，简历将被发送给对应的用人单位；您可以在“隐私设置”中选择简历的公开范围或屏蔽指定企业。除法律法规规定的情形外，我们不会向第三方出售您的个人信息。</p>
<h4>四、信息的存储与保护</h4>
<p>您的信息存储于中华人民共和国境内的服务器，我们采用加密传输、访问控制等措施防止信息泄露。账号注销后，我们将在15个工作日内删除或匿名化处理您的个人信息。</p>
<h4>五、您的权利</h4>
<p>您可以随时查询、更正、删除您的个人信息，撤回授权同意，或注销账号。</p>
<h4>六、未成年人保护</h4>
<p>本平台仅面向年满16周岁的用户提供服务。</p>
<h4>七、联系我们</h4>
<p>如您对本政策有任何疑问，可拨打 0571-88886666 或发送邮件至 privacy@yuanfan.example 与我们联系。</p>`,
  },
} as const
