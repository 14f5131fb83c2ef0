/*
 * Shows the app's language, its agreements and its version, and opens an agreement in a sheet. The
 * two menu entries share a single sheet, steered by the chosen document code and an open flag.
 */
import Constants from 'expo-constants';
import { useState } from 'react';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailSection } from '@/ui/detail/DetailSection';
import { InfoRow } from '@/ui/detail/InfoRow';
import { LazyLegalDocumentSheet } from '@/ui/legal/LazyLegalDocumentSheet';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';
import { type LegalDocumentKind } from '@/core/services/legalDocumentService';

import { AGREEMENT_MENU_ITEMS, appVersionText, type AgreementMenuItem } from './aboutMenu';
import { ProfileGlassMenu } from '../shared/ProfileGlassMenu';

export function AboutScreen() {
  // The first value only gives the closed sheet a valid kind; openAgreement sets the real one
  // before anything is shown. Closing leaves the last code in place.
  const [code, setCode] = useState<LegalDocumentKind>('user_agreement');
  const [sheetOpen, setSheetOpen] = useState(false);

  // React batches both updates of a press, so the sheet opens with the newly chosen code and not
  // the previous one.
  const openAgreement = (item: AgreementMenuItem) => {
    setCode(item.code);
    setSheetOpen(true);
  };

  // expoConfig can be null, hence the optional access; appVersionText turns the resulting
  // undefined into its fallback.
  return (
    <>
      <ProfileDetailScreen title="关于" appearance="profileAmbient">
        <DetailSection title="语言">
          <DetailCard>
            <InfoRow label="当前语言" value="简体中文" />
          </DetailCard>
        </DetailSection>
        <DetailSection title="服务协议">
          <ProfileGlassMenu items={AGREEMENT_MENU_ITEMS} onSelect={openAgreement} />
        </DetailSection>
        <DetailSection title="应用信息">
          <DetailCard>
            <InfoRow label="应用" value="岚岚健康管理" />
            <InfoRow
              label="版本"
              value={appVersionText(Constants.expoConfig?.version)}
              withSeparator
            />
          </DetailCard>
        </DetailSection>
      </ProfileDetailScreen>
      <LazyLegalDocumentSheet code={code} isOpen={sheetOpen} onOpenChange={setSheetOpen} />
    </>
  );
}
