/*
 * Builds the organizations page from one hook and one filter: the hook holds the data, flags and
 * actions, and the markup hands them to the cards and the code sheet. While loading is set a
 * placeholder stands in for the list, but the sheet sits outside that branch and stays in the
 * tree. Failures of loading, searching, authorizing and revoking share one message above the list.
 */
import { View } from 'react-native';

import { DetailSectionActionButton } from '@/ui/detail/DetailGlassButtons';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { LoadingStack } from '@/ui/detail/LoadingStack';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';

import { AuthorizationCard, OrganizationCodeSheet } from './OrganizationCards';
import { shownAuthorizations } from './organizationsModel';
import { useOrganizations } from './useOrganizations';

export function OrganizationsScreen() {
  const page = useOrganizations();
  // Filtered before both the empty check and the map, so a list of nothing but revoked entries
  // shows the empty message. An entry whose id is '' takes its position as key, such as
  // authorization-0.
  const shown = shownAuthorizations(page.authorizations);
  return (
    <>
      <ProfileDetailScreen title="机构与医生" appearance="profileAmbient">
        {page.loading ? (
          <LoadingStack />
        ) : (
          <View className="gap-5">
            {page.errorText ? <DetailMessage text={page.errorText} tone="danger" /> : null}
            <DetailSection
              title="机构授权"
              action={
                <DetailSectionActionButton
                  label="绑定"
                  accessibilityLabel="绑定机构授权码"
                  onPress={page.openSheet}
                />
              }
            >
              {shown.length === 0 ? <DetailMessage text="还没有授权机构" /> : null}
              {shown.map((authorization, index) => (
                <AuthorizationCard
                  key={authorization.id || `authorization-${index}`}
                  authorization={authorization}
                  busy={page.busy}
                  onRevoke={() => page.askRevoke(authorization)}
                />
              ))}
            </DetailSection>
          </View>
        )}
      </ProfileDetailScreen>
      <OrganizationCodeSheet
        isOpen={page.sheetOpen}
        code={page.code}
        lookup={page.lookup}
        lookingUp={page.lookingUp}
        busy={page.busy}
        onChangeCode={page.typeCode}
        onFind={() => void page.find()}
        onAuthorize={() => void page.authorize()}
        onOpenChange={page.setSheetOpen}
      />
    </>
  );
}
