/*
 * Tests the feedback form in two parts: the checks and type options as plain functions, then
 * sending through the shown page. The sending tests share one helper that fills in a valid form,
 * so they differ only in the server's answer and the number of taps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../../screens';
import { shownToasts } from '../../../platform/toast';
import { ok, refused, scriptedMallTests, show, TOKEN, tap } from '../../../test/screen_kit';
import { checkFeedback, IdeaBackPage } from './idea_back_page';
import { typeOptionsOf } from '../../../service/member';

const { mall, pushed } = scriptedMallTests();

describe('the form', () => {
  // The first failing check decides the toast, and contacts of 10 and 12 characters both miss the
  // required 11. The last row passes because only length and emptiness count: eleven letters and
  // three blanks are accepted.
  it.each([
    [0, '13800001111', '太慢', '请选择问题类型！'],
    [3, '', '太慢', '请输入联系方式手机号！'],
    [3, '1380000111', '太慢', '手机号格式有误！'],
    [3, '138000011112', '太慢', '手机号格式有误！'],
    [3, '13800001111', '', '请输入反馈内容！'],
    [3, 'abcdefghijk', '   ', undefined],
  ])('type %i, contact %j, text %j: %s', (type, contact, content, toast) => {
    expect(checkFeedback(type, contact, content)).toBe(toast);
  });

  it('offers only the types with an integer id and a title, after the placeholder', () => {
    // The text id '2' and the entry without a title are dropped, while id 0 stays because it is an
    // integer.
    expect(typeOptionsOf([{ id: 1, title: '功能异常' }, { id: '2', title: '商品问题' }, { id: 3 }, { id: 0, title: '其他' }])).toEqual([
      { value: 1, label: '功能异常' },
      { value: 0, label: '其他' },
    ]);
    expect(typeOptionsOf({})).toEqual([]);
  });

  it('a failed type list leaves only the placeholder', async () => {
    mall.answer('feedBackTypeApi', refused('服务繁忙'));
    await show(<IdeaBackPage />);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['请选择问题类型']);
    // A refused type list is silent, whereas a refused submission shows the server's message.
    expect(shownToasts).toEqual([]);
  });
});

describe('sending', () => {
  // Leaves the page ready to send, with every check satisfied; each caller scripts the
  // submission's answer afterwards.
  async function filled() {
    mall.answer('feedBackTypeApi', ok([{ id: 3, title: '物流配送' }]));
    await show(<IdeaBackPage />);
    // A select can take only a value it has an option for, so the type list must have arrived
    // first. The value is the text '3' here but goes out as the number 3.
    fireEvent.change(screen.getByRole('combobox', { name: '问题类型' }), { target: { value: '3' } });
    fireEvent.change(screen.getByPlaceholderText('请输入联系方式'), { target: { value: '13800001111' } });
    fireEvent.change(screen.getByPlaceholderText('请输入您的建议或意见'), { target: { value: '晚到两天' } });
  }

  it('a refusal keeps the form and shows "msg"; a 200 opens 我的', async () => {
    await filled();
    mall.answer('feedBackSubmitApi', refused('今日反馈次数已达上限'));
    await tap('提交');
    expect(shownToasts).toEqual(['今日反馈次数已达上限']);
    expect(pushed).toEqual([]);
    expect(screen.getByPlaceholderText('请输入您的建议或意见')).toHaveValue('晚到两天');
    mall.answer('feedBackSubmitApi', ok(null, {}, '提交成功'));
    await tap('提交');
    // Index 1 is the second submission; the refused one came first, and the form was not filled in
    // again between them.
    expect(mall.formsOf('feedBackSubmitApi')[1]).toEqual({
      token: TOKEN,
      mobile: '13800001111',
      content: '晚到两天',
      type_id: 3,
      img_arr: 0,
    });
    expect(pushed).toEqual([[App, { index: 4 }]]);
  });

  it.each([
    ['no reply', undefined],
    ['a broken reply', '{"rst": {"code": 200'],
  ])('%s opens nothing and leaves no busy box', async (_name, answer) => {
    await filled();
    mall.answer('feedBackSubmitApi', answer);
    await tap('提交');
    expect(pushed).toEqual([]);
    // The busy box has to close on failures too, or it would stay over a form that can still be
    // sent.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a double tap sends once', async () => {
    await filled();
    mall.answer('feedBackSubmitApi', ok(null));
    const answer = mall.hold('feedBackSubmitApi');
    // The answer is still held, so the second tap falls while the first submission is on its way.
    await tap('提交');
    await tap('提交');
    await answer.release();
    expect(mall.formsOf('feedBackSubmitApi')).toHaveLength(1);
    expect(pushed).toHaveLength(1);
  });
});
