/*
 * Keeps the feedback form in component state and posts it in one request. Opening the page loads
 * the problem types into the select; the picture takes a path of its own, where the picker handoff
 * delivers an id for the post and an address for the preview. On 提交 the fields go through
 * checkFeedback first, and only a form it passes reaches sendFeedback.
 */
import { useState } from 'react';
import { App } from '../../screens';
import { feedbackTypes, sendFeedback, type TypeOption } from '../../../service/member';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadTextItem } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { useLoad, useOnOpen } from '../../common/use_load';
import { SubmitBtn } from '../account/code_input_template';
import { usePictureHandoff } from '../picture_handoff';
import { PersonalPage } from '../personal/page_parts';
import { TEXT, WHITE } from '../../../theme/colors';

// Feedback: a problem type from the server's list, a contact number, the text and
// at most one picture, sent together. Only a send the server accepts opens 我的;
// a refusal keeps the form and shows the server's message.

const UPLOAD_BUTTON = 'assets/images/btn_upload.png';

/** The first failing check's toast, or undefined when the form may be sent. */
export function checkFeedback(questionType: number, contact: string, content: string): string | undefined {
  // The checks follow the order of the fields on the page and the first failure wins, so a tap
  // gives one toast at most from here. Type 0 is the placeholder's value and means that nothing
  // has been chosen.
  if (questionType === 0) return '请选择问题类型！';
  if (contact === '') return '请输入联系方式手机号！';
  // An empty contact has its own message above, so this line sees only filled-in ones: ten
  // characters are refused here, eleven go on to the content check.
  if (contact.length !== 11) return '手机号格式有误！';
  if (content === '') return '请输入反馈内容！';
  return undefined;
}

/**
 * The value must stay equal to the initial questionType and to the 0 that checkFeedback refuses;
 * that is how the select shows the prompt until a type is picked.
 */
const PLACEHOLDER: TypeOption = { value: 0, label: '请选择问题类型' };

export function IdeaBackPage() {
  const [questionType, setQuestionType] = useState(0);
  const [typeOptions, setTypeOptions] = useState<TypeOption[]>([PLACEHOLDER]);
  const contactController = useTextController();
  const contentController = useTextController();
  // Stays 0 until a picture is uploaded and is then posted as 0: the picture is optional, and
  // checkFeedback does not ask for it.
  const [pictureId, setPictureId] = useState(0);
  const [picturePath, setPicturePath] = useState(UPLOAD_BUTTON);
  const { run } = useLoad();
  const act = useAction();

  // Id and address change together, so the preview shows the picture that will be posted. A later
  // pick replaces both, which keeps the form at one picture.
  const openPicker = usePictureHandoff(({ id, url }) => {
    setPictureId(id);
    setPicturePath(url);
  });

  useOnOpen(() => {
    void run(feedbackTypes, (result) => {
      // The placeholder goes back in front of the server's types so that value 0 still has an
      // option to match. After a failed or empty answer it stands alone, and a send stops at the
      // type check.
      if (result?.ok && result.value.length > 0) setTypeOptions([PLACEHOLDER, ...result.value]);
    });
  });

  const clickBtnSend = async () => {
    const contact = contactController.text;
    const content = contentController.text;
    const refusal = checkFeedback(questionType, contact, content);
    if (refusal) {
      utils.toasts(refusal);
      return;
    }
    const form = { mobile: contact, content, type_id: questionType, img_arr: pictureId };
    const result = await act.post('send', () => sendFeedback(form), { busy: '加载中。。。' });
    // No result and a refused one end the same way: no state is touched, so the member can correct
    // the form and send again.
    if (!result?.ok) return;
    utils.custom_route_navigation(App, { index: 4 }, 1);
  };

  const label = (text: string) => <span style={{ fontSize: du(28), color: TEXT, flex: 'none' }}>{text}</span>;

  return (
    <PersonalPage title="意见反馈">
      {loadTextItem(
        label('问题类型'),
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <select
            aria-label="问题类型"
            value={String(questionType)}
            onChange={(e) => setQuestionType(Number(e.target.value))}
            style={{
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: du(28),
              color: TEXT,
              appearance: 'none',
              textAlign: 'right',
            }}
          >
            {typeOptions.map((t, i) => (
              <option key={`${i}-${t.value}`} value={String(t.value)}>
                {t.label}
              </option>
            ))}
          </select>
          <img src="assets/images/right_icon.png" alt="" style={{ width: du(30), height: du(30), marginLeft: du(10) }} />
        </div>,
        1,
        100,
      )}
      {loadTextItem(
        label('联系方式'),
        <input
          aria-label="联系方式"
          placeholder="请输入联系方式"
          inputMode="numeric"
          value={contactController.text}
          onChange={(e) => contactController.setText(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: du(28), textAlign: 'right' }}
        />,
        1,
        100,
      )}
      <div style={{ background: WHITE, marginTop: du(20), padding: du(30) }}>
        <textarea
          aria-label="反馈内容"
          placeholder="请输入您的建议或意见"
          rows={6}
          value={contentController.text}
          onChange={(e) => contentController.setText(e.target.value)}
          style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: du(28), boxSizing: 'border-box' }}
        />
        <img
          role="button"
          aria-label="上传图片"
          className="tap"
          src={picturePath}
          alt="上传图片"
          onClick={() => {
            console.debug('上传图片');
            // The one image is both upload button and preview, so tapping an uploaded picture
            // opens the picker again to replace it.
            openPicker();
          }}
          style={{ width: du(160), height: du(160), objectFit: 'cover', display: 'block', marginTop: du(20) }}
        />
      </div>
      <SubmitBtn text="提交" onTap={() => void clickBtnSend()} />
    </PersonalPage>
  );
}
