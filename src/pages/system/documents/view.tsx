/*
 * Defines the user agreement and privacy policy pages. Each pairs a controller class with the
 * rebuild id that class updates, and adds a title and an address from the settings; layout and web
 * view are left to `DocumentPage`.
 */
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/common/config/settings';
import {
  DocumentPage,
  DocumentUpdateIds,
  PrivacypolicyController,
  UseragreementController,
} from './DocumentPage';

export function UseragreementPage() {
  return (
    <DocumentPage
      type={UseragreementController}
      create={() => new UseragreementController()}
      updateId={DocumentUpdateIds.userAgreement}
      title="用户协议"
      url={USER_AGREEMENT_URL}
    />
  );
}

export function PrivacypolicyPage() {
  return (
    <DocumentPage
      type={PrivacypolicyController}
      create={() => new PrivacypolicyController()}
      updateId={DocumentUpdateIds.privacyPolicy}
      title="隐私政策"
      url={PRIVACY_POLICY_URL}
    />
  );
}
