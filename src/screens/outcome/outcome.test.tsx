import { act, screen, within } from '@testing-library/react-native';
import { setCurrentLanguage, type LanguageCode } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';
import Rejection from './Rejection';
import SuccessPage from './successPage';
import { SESSION } from '@/store/testing/session';

function show(Screen: Parameters<typeof renderScreen>[0], route: 'Rejection' | 'successPage') {
  return renderScreen(Screen, {
    route,
    below: ['DashBoard', 'LoderData'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION },
  });
}

const caption = () => within(screen.getByTestId('outcome-button')).getByText(/→$/).props.children;

afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.restoreAllMocks();
});

describe('Rejection', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Loan Rejected'],
    ['hi', 'लोन अस्वीकृत'],
    ['mr', 'कर्ज नाकारले'],
  ])('in %s reads "Home" and returns to the dashboard already in the stack', async (code, title) => {
    act(() => setCurrentLanguage(code));
    const t = show(Rejection, 'Rejection');
    expect(screen.getByText(title)).toBeTruthy();
    expect(caption()).toBe('Home  →');
    await t.tap('outcome-button');
    expect(t.stack()).toEqual(['DashBoard']);
    expect(t.net.requests).toHaveLength(0);
  });
});

describe('successPage', () => {
  it('announces the payout and asks for feedback', async () => {
    const t = show(SuccessPage, 'successPage');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Loan amount has been disbursed successfully to your bank account')).toBeTruthy();
    expect(caption()).toBe('Leave Your Feadback  →');
    await t.tap('outcome-button');
    expect(t.top()).toBe('SmileFeedback');
  });

  it('shows its button in the language of the moment', () => {
    act(() => setCurrentLanguage('hi'));
    show(SuccessPage, 'successPage');
    expect(caption()).toBe('अपना फ़ीडबैक दें  →');
  });
});
