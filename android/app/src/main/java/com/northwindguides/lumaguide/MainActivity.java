package com.northwindguides.lumaguide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
