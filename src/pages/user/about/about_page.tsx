import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { service_method } from '../../../service/service_method';
import { parseReply } from '../../../utils/reply';
import { useAlive } from '../../../platform/navigator';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView } from '../../common/common_widget_page';
import { HtmlView } from '../../common/html_view';

// One of the server's documents: about us, user agreement, privacy policy.

function aboutTitle(type: number): string {
  if (type === 1) return '关于我们';
  if (type === 2) return '用户协议';
  return '隐私政策';
}

export function AboutPage({ type }: { type: number }) {
  const [loadState, setLoadState] = useState(0);
  const [content, setContent] = useState<string | undefined>('');
  const alive = useAlive();

  useEffect(() => {
    const getDetails = async () => {
      const reply = parseReply(await service_method.request('aboutUs', { formData: { type } }));
      if (!reply || reply.code !== 200 || !alive()) return;
      const data = reply.data as { content?: unknown } | null;
      setContent(typeof data?.content === 'string' ? data.content : undefined);
      setLoadState(1);
    };
    void getDetails();
    // one load per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const noiteHtml = (text: string) => <HtmlView html={text} style={{ color: '#666666', lineHeight: 2.0, fontSize: du(28) }} />;

  return (
    <IonPage>
      <StandardBar title={aboutTitle(type)} />
      <IonContent style={{ '--background': '#ffffff' }}>
        <div style={{ borderTop: `${du(20)} solid #f5f5f5`, padding: loadState === 1 ? du(30) : 0, minHeight: '100%' }}>
          {loadState !== 1 ? loadingView() : noiteHtml(content ? content : '暂无内容')}
        </div>
      </IonContent>
    </IonPage>
  );
}
