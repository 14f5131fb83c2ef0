import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { normalizeConsultOriginTab, singleParam } from '../shared/originTab';

/** Old thread links open the one unified conversation; the id is dropped. */
export function ConsultThreadRedirect() {
  return <Redirect href={{ pathname: '/consult', params: { originTab: 'today' } }} />;
}

export function ConsultHistoryRedirect() {
  return <Redirect href={{ pathname: '/consult', params: { originTab: 'today' } }} />;
}

/** Replaces itself with the consult tab, once per set of parameters. */
export function NewConsultRedirect() {
  const params = useLocalSearchParams<{ context?: string; initial?: string; originTab?: string }>();
  const context = singleParam(params.context) ?? '';
  const initial = singleParam(params.initial) ?? '';
  const originTab = normalizeConsultOriginTab(singleParam(params.originTab));
  useEffect(() => {
    router.replace({ pathname: '/consult', params: { context, initial, originTab } });
  }, [context, initial, originTab]);
  return null;
}
