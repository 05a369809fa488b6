import type { TopicKind } from '../../src/api/contract/topics'

/** How a video topic shows a company: an uploaded video, a video kept elsewhere, or a picture. */
export type TopicMedia = { video: string } | { chain: string; picture: string } | { picture: string }

export interface TopicFixture {
  id: number
  kind: TopicKind
  title: string
  /** Under the uploads folder. */
  banner: string
  content: string
  special_type?: '0' | '1'
  park_description?: string
  /** Under the uploads folder. */
  albums?: string[]
  /** The companies taking part, in list order. */
  companies: number[]
  /** Park topics: companies whose salaries the park shows in yuan (the rest in thousands). */
  inYuan?: number[]
  /** Companies listed without their industry. */
  noIndustry?: number[]
  /** Video topics: each company's media; "{site}" stands for the stand-in's own origin. Videos lie in the video folder, pictures in the uploads. */
  media?: Record<number, TopicMedia>
}

/** The topics, newest first within each kind: the newest of each kind is a full one. */
export const TOPICS: readonly TopicFixture[] = [
  {
    id: 1,
    kind: 'park',
    title: '宁波临港物流产业园',
    banner: 'ads/banner-1.jpg',
    content: '<p>临港物流产业园位于北仑港区，入驻企业百余家。</p>',
    park_description:
      '临港物流产业园位于北仑港区核心地带，规划面积12平方公里，是省级重点现代服务业集聚区。园区已入驻港口物流、跨境电商、智能制造、新材料等领域企业一百余家，提供就业岗位两万余个。园区配套人才公寓、职工食堂、公交专线和子女入学服务，欢迎广大求职者加入园区企业，共同成长。',
    albums: ['albums/2-1.png', 'albums/2-2.png', 'albums/2-3.png', 'albums/9-1.png'],
    companies: [2, 6, 12, 1, 3, 4, 5, 7, 8, 9, 10, 11],
    inYuan: [2],
    noIndustry: [11],
  },
  { id: 2, kind: 'park', title: '青田侨乡创业园', banner: 'ads/banner-2.jpg', content: '', park_description: '园区正在招商中。', albums: [], companies: [] },
  {
    id: 3,
    kind: 'special',
    title: '高校毕业生专场招聘',
    banner: 'ads/banner-2.jpg',
    content: '<h4>活动简介</h4><p>面向2027届高校毕业生，<strong>百余家</strong>企业提供实习与全职岗位。</p><p><img src="/uploads/albums/1-1.png" width="1200"></p>',
    albums: ['albums/1-1.png', 'albums/5-1.png', 'albums/11-1.png'],
    companies: [1, 5, 9, 11, 18, 19],
  },
  { id: 4, kind: 'special', title: '退役军人专场招聘', banner: 'ads/banner-3.jpg', content: '<p>筹备中。</p>', albums: [], companies: [] },
  {
    id: 5,
    kind: 'general',
    title: '重点企业招聘专题',
    banner: 'ads/banner-3.jpg',
    content: '',
    special_type: '1',
    companies: [1, 2, 5, 9],
  },
  { id: 6, kind: 'general', title: '制造业用工专题', banner: 'ads/banner-1.jpg', content: '', special_type: '0', companies: [7, 16] },
  {
    id: 7,
    kind: 'video',
    title: '视频看企业',
    banner: 'ads/banner-2.jpg',
    content: '',
    companies: [1, 2, 3, 4],
    media: {
      1: { video: 'showcase.webm' },
      2: { chain: '{site}/topic-video/showcase.webm', picture: 'albums/2-1.png' },
      3: { chain: 'javascript:alert(1)', picture: 'albums/3-1.png' },
      4: { picture: 'albums/4-1.png' },
    },
  },
]
