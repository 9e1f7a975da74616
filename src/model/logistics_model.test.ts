/*
 * Checks that a tracking answer decodes even when it carries no shipment, and that an absent event
 * list stays distinct from an empty one.
 */
import { logisticsReply } from '../test/fixtures';
import { UserLogisticsModel } from './logistics_model';

describe('UserLogisticsModel', () => {
  it('decodes a refusal with its message and whatever data it holds', () => {
    const tracking = UserLogisticsModel.fromJson({ code: 201, msg: '暂无物流信息', data: null });
    expect(tracking).toMatchObject({ code: 201, msg: '暂无物流信息', data: undefined });
  });

  it('a shipment without "wuliu" has no event list, and an empty one an empty list', () => {
    // Rest destructuring copies the fixture without "wuliu", so the shared object itself stays
    // unchanged.
    const { wuliu: _w, ...shipment } = logisticsReply.rst.data;
    expect(UserLogisticsModel.fromJson({ code: 200, data: shipment }).data?.wuliu).toBeUndefined();
    expect(UserLogisticsModel.fromJson({ code: 200, data: { ...shipment, wuliu: [] } }).data?.wuliu).toEqual([]);
  });
});
