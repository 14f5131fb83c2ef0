import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { firstParam, normalizeOriginTab } from './originTab';

/** Old thread links open the one unified conversation; the id is dropped. */
export function ConsultThreadRedirect() {
  return <Redirect href={{ pathname: '/consult', params: { originTab: 'today' } }} />;
}

export function ConsultHistoryRedirect() {
  return <Redirect href={{ pathname: '/consult', params: { originTab: 'today' } }} />;
}

/** Replaces itself with the consult tab, passing context and prompt on unchecked. */
export function NewConsultRedirect() {
  const params = useLocalSearchParams<{ context?: string; initial?: string; originTab?: string }>();
  const context = firstParam(params.context) ?? '';
  const initial = firstParam(params.initial) ?? '';
  const originTab = normalizeOriginTab(firstParam(params.originTab));
  useEffect(() => {
    router.replace({ pathname: '/consult', params: { context, initial, originTab } });
  }, [context, initial, originTab]);
  return null;
}
