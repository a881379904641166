package org.halvaro.events;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
