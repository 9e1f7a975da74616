/*
 * Shows one server document chosen by type. Opening the page requests it; a good answer stores the
 * content and ends the loading view, while the title comes from the type alone and is there from
 * the start.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { mallDocument } from '../../../service/member';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { loadingView } from '../../common/common_widget_page';
import { HtmlView } from '../../common/html_view';
import { useLoad, useOnOpen } from '../../common/use_load';
import { TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// One of the server's documents: about us, user agreement, privacy policy.

function aboutTitle(type: number): string {
  // Any type other than 1 or 2 gets the privacy title, so type 4 reads 隐私政策 too.
  if (type === 1) return '关于我们';
  if (type === 2) return '用户协议';
  return '隐私政策';
}

export function AboutPage({ type }: { type: number }) {
  const { loadState, run } = useLoad();
  const [content, setContent] = useState<string | undefined>('');

  useOnOpen(() => {
    void run(
      () => mallDocument(type),
      (result) => {
        // Returning nothing leaves loadState short of 1, so a failed request keeps the loading
        // view and shows no message.
        if (!result?.ok) return;
        setContent(result.value);
        return 1;
      },
    );
  });

  const noiteHtml = (text: string) => <HtmlView html={text} style={{ color: TEXT_SECONDARY, lineHeight: 2.0, fontSize: du(28) }} />;

  return (
    <IonPage>
      <StandardBar title={aboutTitle(type)} />
      <IonContent style={{ '--background': WHITE }}>
        <div style={{ borderTop: `${du(20)} solid #f5f5f5`, padding: loadState === 1 ? du(30) : 0, minHeight: '100%' }}>
          {loadState !== 1 ? loadingView() : noiteHtml(content ? content : '暂无内容')}
        </div>
      </IonContent>
    </IonPage>
  );
}
