// The first-run consent dialog: its text, in three parts around the two links.
export const CONSENT_BEFORE = '欢迎您在“Harvelo”注册，本平台注册用户，应当同意本协议的条款并按照页面上的提示完成全部的注册程序，您可阅读'
export const CONSENT_AFTER = '，申请人在注册过程中点击“同意”按钮表示完全接受本协议项下的全部条款。'
export const SERVICE_LINK = { text: '<<服务协议>>', url: '/pages/useragreement' }
export const PRIVACY_LINK = { text: '<<隐私协议>>', url: '/pages/agreement' }

export const GUIDE_SLIDES = ['/static/kp/01.webp', '/static/kp/02.webp', '/static/kp/03.webp']
