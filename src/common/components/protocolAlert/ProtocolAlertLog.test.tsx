/*
 * Checks the consent prompt through its public call: each test gets a freshly opened prompt with
 * four new mock callbacks and the promise that call returned. The tests then read texts and
 * colours, tap single pieces of text, or go back, and compare which callbacks ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '@/toolkit';
import { ProtocolAlertLog } from './ProtocolAlertLog';
import { renderTextPages } from '@test/textPages';

/**
 * The joined content of the paragraph's nested pieces, both links included; the JSX line breaks
 * add no spaces to it.
 */
const PARAGRAPH =
  '欢迎使用“Halvio”，我们非常重视您的个人信息和隐私保护。在您使用“Halvio”之前，请仔细阅读' +
  '《用户协议》和《隐私政策》我们将按照您同意的条款使用您的个人信息，以便为您提供服务。';

function colour(text: string): string | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.color;
}

let callbacks: Record<'onAgree' | 'onPrivacy' | 'onUserAgreement' | 'onDisagree', jest.Mock>;
let closed: Promise<void>;

beforeEach(() => {
  renderTextPages({ '/splash': 'splash' });
  callbacks = { onAgree: jest.fn(), onPrivacy: jest.fn(), onUserAgreement: jest.fn(), onDisagree: jest.fn() };
  act(() => {
    const { onAgree, onPrivacy, onUserAgreement, onDisagree } = callbacks;
    // The four callbacks have the same type, so swapped arguments would still compile; the tap
    // table below is what pins this order.
    closed = ProtocolAlertLog.normal(onAgree, onPrivacy, onUserAgreement, onDisagree);
  });
});

/**
 * Gives the names of the callbacks that ran at least once; it tells nothing about how often or in
 * which order.
 */
function called(): string[] {
  return Object.entries(callbacks)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name]) => name);
}

describe('ProtocolAlertLog', () => {
  it('shows the texts, the links in their own green and the rest in dark grey', () => {
    expect(screen.getByText('用户协议和隐私政策提示')).toBeTruthy();
    expect(screen.getByText(PARAGRAPH)).toBeTruthy();
    expect(
      screen.getByText(
        '如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。',
      ),
    ).toBeTruthy();
    expect(colour('《用户协议》')).toBe('#12B79F');
    expect(colour('《隐私政策》')).toBe('#12B79F');
    expect(colour(PARAGRAPH)).toBe('#262626');
    expect(colour('不同意')).toBe('#999999');
    expect(colour('同意')).toBe('#FFFFFF');
  });

  // A string matches the whole text, so "同意" does not also find "不同意". The "nothing" rows expect
  // an empty list.
  it.each([
    ['《用户协议》', 'onUserAgreement'],
    ['《隐私政策》', 'onPrivacy'],
    ['同意', 'onAgree'],
    ['不同意', 'onDisagree'],
    ['和', 'nothing'],
    ['用户协议和隐私政策提示', 'nothing'],
  ])('a tap on %s calls %s, and the prompt stays', (text, callback) => {
    fireEvent.press(screen.getByText(text));
    expect(called()).toEqual(callback === 'nothing' ? [] : [callback]);
    expect(screen.getByTestId('protocol-alert')).toBeTruthy();
  });

  it('ignores a tap outside it; one route back closes it and completes the call', async () => {
    fireEvent.press(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId('protocol-alert')).toBeTruthy();
    act(() => Nav.back());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('protocol-alert')).toBeNull();
    expect(called()).toEqual([]);
  });
});
