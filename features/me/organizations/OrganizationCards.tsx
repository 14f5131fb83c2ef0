/*
 * Draws the two visual parts of the organizations page: a card for one authorization with its
 * revoke button, and a sheet that finds an organization by code and then confirms it. Both are
 * stateless: values arrive as props, presses leave through callbacks, and names, chips and
 * fallback texts come from the model helpers. In the sheet the code goes out first, and the lookup
 * that comes back opens the confirm step.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { ToneChipLine } from '@/ui/detail/ToneChipLine';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import {
  assistantName,
  authorizationChips,
  isAlreadyAuthorized,
  lookupChips,
  organizationName,
  type OrganizationAuthorization,
  type OrganizationLookup,
} from './organizationsModel';

/**
 * Pressing the button only reports through onRevoke. The card goes away when the parent's list no
 * longer holds the entry.
 */
export function AuthorizationCard({
  authorization,
  busy,
  onRevoke,
}: {
  authorization: OrganizationAuthorization;
  busy: boolean;
  onRevoke: () => void;
}) {
  // The name also goes into the button's accessibility label, which tells the otherwise identical
  // revoke buttons of several cards apart. A null organization gives '未知机构'.
  const name = organizationName(authorization.organization);
  return (
    <DetailCard>
      <View className="gap-3">
        <View className="flex-row items-start justify-between gap-3">
          <View className="flex-1 gap-1">
            <Text className="text-base font-bold text-foreground">{name}</Text>
            <Text className="text-sm text-muted">{assistantName(authorization.organization)}</Text>
          </View>
          <Button
            size="sm"
            variant="tertiary"
            onPress={onRevoke}
            isDisabled={busy}
            accessibilityLabel={`撤销${name}的授权`}
          >
            <Button.Label>撤销授权</Button.Label>
          </Button>
        </View>
        <ToneChipLine items={authorizationChips(authorization)} />
      </View>
    </DetailCard>
  );
}

export function OrganizationCodeSheet({
  isOpen,
  code,
  lookup,
  lookingUp,
  busy,
  onChangeCode,
  onFind,
  onAuthorize,
  onOpenChange,
}: {
  isOpen: boolean;
  code: string;
  lookup: OrganizationLookup | null;
  /**
   * Blocks just the search button, while busy blocks both the search and the confirm button.
   */
  lookingUp: boolean;
  busy: boolean;
  onChangeCode: (code: string) => void;
  onFind: () => void;
  onAuthorize: () => void;
  onOpenChange: (open: boolean) => void;
}) {
  // Null both before a lookup and after a reply without an organization, so the result card stays
  // out in either case. When it is set, an active authorization in the same lookup replaces the
  // confirm button with a note.
  const organization = lookup?.organization ?? null;
  return (
    <ProfileBottomSheet
      title="绑定机构授权码"
      description="确认机构后授权"
      mode="fit"
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="gap-3">
        <SheetTextField
          label="机构授权码"
          placeholder="请输入机构码"
          autoCapitalize="characters"
          value={code}
          onChangeText={onChangeCode}
        />
        <SheetActionGroup>
          <Button onPress={onFind} isDisabled={lookingUp || busy}>
            <Button.Label>{lookingUp ? '查询中' : '查询机构'}</Button.Label>
          </Button>
        </SheetActionGroup>
        {organization ? (
          <DetailCard>
            <View className="gap-2">
              <Text className="text-base font-bold text-foreground">
                {organizationName(organization)}
              </Text>
              <Text className="text-sm text-muted">{assistantName(organization)}</Text>
              <ToneChipLine items={lookupChips(organization)} />
              {isAlreadyAuthorized(lookup) ? (
                <Text className="text-sm text-muted">该机构已在授权列表中。</Text>
              ) : (
                <SheetActionGroup>
                  <Button size="sm" onPress={onAuthorize} isDisabled={busy}>
                    <Button.Label>{busy ? '授权中' : '确认授权'}</Button.Label>
                  </Button>
                </SheetActionGroup>
              )}
            </View>
          </DetailCard>
        ) : null}
      </View>
    </ProfileBottomSheet>
  );
}
