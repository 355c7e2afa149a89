import { ApiException } from './apiException';
import { listBody, NotYourRecordError, refuseOtherCustomer, requireOwnId } from './answerChecks';

describe('refuseOtherCustomer', () => {
  it.each([
    [{ customer_id: 7 }, true],
    [{ customer_id: '7', user_id: 7 }, true],
    [{ customer_id: null, user_id: undefined, balance: 5 }, true],
    [{}, true],
    [{ customer_id: 8 }, false],
    [{ user_id: '8' }, false],
    [{ customer_id: 7, user_id: 8 }, false],
    [{ customer_id: 'seven' }, false],
    [{ customer_id: '' }, false],
  ])('%j passes: %s', (json, passes) => {
    const check = () => refuseOtherCustomer(json, 7);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(NotYourRecordError);
  });

  it('is an error screens show as it is', () => {
    const error = new NotYourRecordError();
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Could not load your details.');
  });
});

describe('requireOwnId', () => {
  it.each([
    [{ id: 7 }, true],
    [{ id: '7' }, true],
    [{ id: 8 }, false],
    [{}, false],
    [{ id: null }, false],
  ])('%j passes: %s', (json, passes) => {
    const check = () => requireOwnId(json, 7);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow('Could not load your details.');
  });
});

describe('listBody', () => {
  it('gives a list back as it is', () => {
    const data = [1, { id: 2 }];
    expect(listBody({ data })).toBe(data);
  });

  it.each([[{}], [null], ['[]'], [3]])('fails as an unreadable answer for %j', (data) => {
    let failure: unknown;
    try {
      listBody({ data, status: 200 });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'The server sent an answer the app cannot read. Please try again.',
      statusCode: 200,
      code: 'unreadable_answer',
    });
  });
});
