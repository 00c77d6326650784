// An advertisement record in the server's full form, kept as an example of what the
// list endpoint answers: one zone of the hall carousel, six times over. No page reads it.
import type { AdvertisementManage } from './records'

const sample: AdvertisementManage = {
  id: '1415561849186648066',
  title: '河北好梨 产地直供',
  pic: 'https://hvl-assets.example.invalid/hall/banner-pear.jpg',
  type: '2',
  type_dictText: '专区',
  link: '',
  position: '1',
  position_dictText: 'APP供应大厅首页轮播',
  validRegion: '13',
  sort: 1,
  hits: 126,
  isOnline: '1',
  isOnline_dictText: '上线',
  validType: '1',
  validType_dictText: '永久有效',
  startDate: '',
  endDate: '',
  products: [
    '1415210837361020930',
    '1415211426761428993',
    '1415212163403845634',
    '1415212901689425921',
    '1415213637714280450',
    '1415214375337164802',
    '1415215113119432706',
    '1415215850830397441',
  ].join(','),
  picList: [
    'https://hvl-assets.example.invalid/hall/banner-pear.jpg',
    'https://hvl-assets.example.invalid/hall/pear-orchard.jpg',
    'https://hvl-assets.example.invalid/hall/pear-box.jpg',
    'https://hvl-assets.example.invalid/hall/pear-tree.jpg',
  ].join(','),
  code: 'AD202107150001',
  sysOrgCode: 'A01A13',
  createBy: 'admin',
  createTime: '2021-07-15 10:12:40',
  updateBy: 'admin',
  updateTime: '2021-07-15 10:20:05',
  productVOs: [],
}

export const arr: AdvertisementManage[] = Array.from({ length: 6 }, () => structuredClone(sample))
