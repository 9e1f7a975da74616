import { ok } from '../server.mjs';

// The three server documents: about us, user agreement, privacy policy.
const docs = {
  1: {
    title: '关于我们',
    content: '<h3>关于禾悦商城</h3><p>禾悦商城精选全国各地的优质好物，坚持正品保障、极速发货、无忧售后。</p><p>客服电话：400-820-1234</p>',
  },
  2: {
    title: '用户协议',
    content:
      '<h3>禾悦商城用户协议</h3><p>欢迎您使用禾悦商城！在使用本应用前，请您仔细阅读本协议的全部内容。</p><p>一、您注册成为会员后，应妥善保管账号与密码。</p><p>二、您在商城内下单即表示同意按页面所示价格购买商品。</p><script>window.__docScriptRan = true</script><p>三、本协议的解释权归禾悦商城所有。</p><a href="https://www.heyue-mall.example/help">帮助中心</a>',
  },
  3: {
    title: '隐私政策',
    content:
      '<h3>禾悦商城隐私政策</h3><p>我们非常重视您的个人信息保护。</p><p>为向您提供服务，我们会收集您的手机号、收货地址和订单信息，仅用于订单配送与售后。</p><img src="x" onerror="window.__docScriptRan = true"><p>您可以在“手机设置”中管理您的授权。</p>',
  },
};

export function register(api) {
  api.post(api.endpoints.aboutUs, ({ body }) => {
    const doc = docs[body.type] ?? { title: '隐私政策', content: '' };
    return ok({ title: doc.title, content: doc.content });
  });
}
