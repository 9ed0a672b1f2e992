import { ApiError, type ApiResponse } from '../../api/client';
import { logFailedAnswer, withoutToken } from './failedAnswer';

const response = { status: 200 } as ApiResponse;

describe('the kind a failed checked answer is logged with', () => {
  it.each<[string, string | undefined, unknown[]]>([
    ['a refused status', undefined, ['Page', response, 'api', 'api1', '']],
    ['a 200 whose body is not JSON', 'The body is not JSON', ['Page', new Error('The body is not JSON'), 'nonapi']],
    ['a 200 of another shape', 'data must be a list', ['Page', new Error('data must be a list'), 'nonapi']],
  ])('%s', (_case, problem, call) => {
    const logError = jest.fn();
    logFailedAnswer(logError, 'Page', { response, problem }, 'api1', '');
    expect(logError.mock.calls).toEqual([call]);
  });
});

it.each<[unknown, boolean]>([
  [new ApiError('token'), true],
  [new ApiError('no-user'), true],
  [new ApiError('network'), false],
  [new ApiError('aborted'), false],
  [new Error('boom'), false],
])('%p was never sent for want of a token: %p', (error, expected) => {
  expect(withoutToken(error)).toBe(expected);
});
